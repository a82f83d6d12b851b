import type { WebLoadError, WebNavigationRequest } from './types';

/**
 * The part of react-native-webview's `onShouldStartLoadWithRequest` event the client reads.
 * iOS sends `isTopFrame` and `navigationType` with every request; Android's synchronous path
 * sends neither (only its fallback path, taken while debugging, sets `isTopFrame: true`).
 */
export interface ShouldStartLoadEvent {
  url: string;
  isTopFrame?: boolean;
  navigationType?: string;
}

/** What the decision may believe about a request: only what the platform really said. */
export function navigationRequestOf(event: ShouldStartLoadEvent): WebNavigationRequest {
  return {
    isTopFrame: typeof event.isTopFrame === 'boolean' ? event.isTopFrame : undefined,
    userGesture: event.navigationType === 'click',
  };
}

/** The part of `onError`'s native event the client reads (the same names on both platforms). */
export interface LoadErrorEvent {
  url: string;
  canGoBack: boolean;
  description: string;
}

export function loadErrorOf(event: LoadErrorEvent): WebLoadError {
  return { url: event.url, canGoBack: event.canGoBack, description: event.description };
}
