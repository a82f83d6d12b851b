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

/**
 * What the decision may believe about a request: only what the platform really said. iOS's
 * "click" is a link the user activated; its other types (a script's "other" among them) are
 * no tap. Android's event says neither: RNCWebViewClient.shouldOverrideUrlLoading passes only
 * the address on, dropping WebResourceRequest.hasGesture().
 */
export function navigationRequestOf(event: ShouldStartLoadEvent): WebNavigationRequest {
  return {
    isTopFrame: typeof event.isTopFrame === 'boolean' ? event.isTopFrame : undefined,
    userGesture:
      typeof event.navigationType === 'string' ? event.navigationType === 'click' : undefined,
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
