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

export interface WebViewProps {
  ref?: Ref<WebViewHandle>;
  url: string;
  userAgent: string;
  style?: StyleProp<ViewStyle>;
  /** Asked before each navigation of the page (not for the first load); false refuses it. */
  onShouldStartLoad(url: string): boolean;
  /** Every change of the page, and each finished load. */
  onNavigationStateChange(state: WebNavigationState): void;
  onLoadError(error: WebLoadError): void;
  /** A download the web view itself recognised (Android). */
  onFileDownload(url: string): void;
  /** The first page has finished loading (hides the loading indicator). */
  onFirstLoadEnd?(): void;
}

export type WebViewComponent = ComponentType<WebViewProps>;
