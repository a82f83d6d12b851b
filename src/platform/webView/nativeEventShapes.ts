// The events react-native-webview 13.16.1 really sends, per platform, for the tests and the
// seam's double. Read from the library's native sources: Android from
// android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java
// (shouldOverrideUrlLoading, createWebViewEvent) and our patch of RNCWebViewManagerImpl.kt
// (the download listener); iOS from apple/RNCWebViewImpl.m (baseEvent,
// decidePolicyForNavigationAction, decidePolicyForNavigationResponse).

export type NativePlatform = 'android' | 'ios';

/** The page the web view shows while the event is made. */
export interface NativePage {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** How a request came about; Android cannot tell and sends none of it. */
export interface NativeRequestOrigin {
  isTopFrame: boolean;
  /** iOS names: "click", "formsubmit", "backforward", "reload", "formresubmit", "other". */
  navigationType: string;
}

let lockIdentifier = 0;

/**
 * `onShouldStartLoadWithRequest`'s native event. Android, synchronous path: createWebViewEvent
 * (target, url, loading, title, canGoBack, canGoForward) plus lockIdentifier; no isTopFrame,
 * no navigationType. iOS: baseEvent (url of the shown page, title, loading, canGoBack,
 * canGoForward), then url of the request, navigationType, isTopFrame, hasTargetFrame,
 * lockIdentifier, and mainDocumentURL when the request has one.
 */
export function shouldStartLoadEvent(
  platform: NativePlatform,
  url: string,
  page: NativePage,
  origin: NativeRequestOrigin = { isTopFrame: true, navigationType: 'click' },
): Record<string, unknown> {
  lockIdentifier += 1;
  if (platform === 'android') {
    return {
      target: 7,
      url,
      loading: page.loading,
      title: page.title,
      canGoBack: page.canGoBack,
      canGoForward: page.canGoForward,
      lockIdentifier,
    };
  }
  return {
    url,
    title: page.title,
    loading: page.loading,
    canGoBack: page.canGoBack,
    canGoForward: page.canGoForward,
    ...(origin.isTopFrame ? { mainDocumentURL: url } : { mainDocumentURL: page.url }),
    navigationType: origin.navigationType,
    isTopFrame: origin.isTopFrame,
    hasTargetFrame: true,
    lockIdentifier,
  };
}

/**
 * `onFileDownload`'s native event. iOS: baseEvent (the shown page) plus downloadUrl, for a
 * reply of any frame; Android (our patch's download listener): downloadUrl alone.
 */
export function fileDownloadEvent(
  platform: NativePlatform,
  downloadUrl: string,
  page: NativePage,
): Record<string, unknown> {
  if (platform === 'android') return { downloadUrl };
  return {
    url: page.url,
    title: page.title,
    loading: page.loading,
    canGoBack: page.canGoBack,
    canGoForward: page.canGoForward,
    downloadUrl,
  };
}

/**
 * `onError`'s native event. Android (onReceivedError): createWebViewEvent of the failing
 * address plus code and description ("net::ERR_UNKNOWN_URL_SCHEME", code -10, for an address
 * that is no web page). iOS (didFailProvisionalNavigation): baseEvent, whose url is the page
 * still shown, not the failing one, plus domain, code and description.
 */
export function loadErrorEvent(
  platform: NativePlatform,
  failingUrl: string,
  page: NativePage,
  description: string,
): Record<string, unknown> {
  if (platform === 'android') {
    return {
      target: 7,
      url: failingUrl,
      loading: false,
      title: page.title,
      canGoBack: page.canGoBack,
      canGoForward: page.canGoForward,
      code: description === 'net::ERR_UNKNOWN_URL_SCHEME' ? -10 : -1,
      description,
    };
  }
  return {
    url: page.url,
    title: page.title,
    loading: false,
    canGoBack: page.canGoBack,
    canGoForward: page.canGoForward,
    domain: 'NSURLErrorDomain',
    code: -1003,
    description,
  };
}
