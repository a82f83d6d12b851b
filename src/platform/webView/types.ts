import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebNavigationState {
  url: string;
  title: string;
  /** True while the page is still loading. */
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebLoadError {
  url: string;
  canGoBack: boolean;
  description: string;
}

export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
}

/** What the web view knows about a navigation besides its address. */
export interface WebNavigationRequest {
  /** False for a frame inside the page; undefined where the library does not pass it on (Android). */
  isTopFrame: boolean | undefined;
  /**
   * The user activated a link (iOS "click", the preview's user activation); undefined where the
   * platform does not say (Android's request event carries no gesture).
   */
  userGesture: boolean | undefined;
}

export interface WebViewProps {
  ref?: Ref<WebViewHandle>;
  /** Loaded when the web view is created; the screen decides on it first, as on every load. */
  url: string;
  userAgent: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Base addresses of the college's systems (from the settings): only their pages get the
   * device position, and in the preview only their frames are believed.
   */
  pageOrigins: readonly string[];
  /** Asked before each navigation of the page (not for the first load); false refuses it. */
  onShouldStartLoad(url: string, request?: WebNavigationRequest): boolean;
  /** Every change of the page, and each finished load. */
  onNavigationStateChange(state: WebNavigationState): void;
  onLoadError(error: WebLoadError): void;
  /**
   * A download the web view recognised by itself (a reply it would not show). iOS raises it
   * through the library; Android through our patch of it (patches/), which takes downloads
   * away from the system's download manager; the preview from the gateway's frame pages.
   */
  onFileDownload(url: string): void;
  /** The first page has finished loading (hides the loading indicator). */
  onFirstLoadEnd?(): void;
}

export type WebViewComponent = ComponentType<WebViewProps>;

export interface WebViewSeam {
  WebView: WebViewComponent;
}
