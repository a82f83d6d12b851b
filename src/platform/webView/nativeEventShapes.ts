// The events react-native-webview 13.16.1 really sends, per platform, for the tests and the
// seam's double. Read from the library's native sources: Android from
// android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java
// (shouldOverrideUrlLoading, createWebViewEvent) and our patch of RNCWebViewManagerImpl.kt
// (the download listener); iOS from apple/RNCWebViewImpl.m (baseEvent,
// decidePolicyForNavigationAction, decidePolicyForNavigationResponse) as apple/RNCWebView.mm
// copies it into the new architecture's typed events, which keep only their declared fields.

export type NativePlatform = 'android' | 'ios';

/** The page the web view shows while the event is made. */
export interface NativePage {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/**
 * How a request came about. Android asks about navigations of frames inside the page too, and
 * its WebResourceRequest says which frame (isForMainFrame) and whether a gesture led to it, but
 * RNCWebViewClient.shouldOverrideUrlLoading passes on only the address: its event holds none of it.
 */
export interface NativeRequestOrigin {
  isTopFrame: boolean;
  /** iOS names: "click", "formsubmit", "backforward", "reload", "formresubmit", "other". */
  navigationType: string;
}

let lockIdentifier = 0;

/**
 * `onShouldStartLoadWithRequest`'s native event. Android, synchronous path: createWebViewEvent
 * (target, url, loading, title, canGoBack, canGoForward) plus lockIdentifier; no isTopFrame,
 * no navigationType. iOS (RNCWebView.mm's OnShouldStartLoadWithRequest): url of the request,
 * lockIdentifier, title, navigationType, canGoBack, canGoForward, isTopFrame, loading and
 * mainDocumentURL ("" when the request has none); RNCWebViewImpl.m's hasTargetFrame is dropped.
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
    lockIdentifier,
    title: page.title,
    navigationType: origin.navigationType,
    canGoBack: page.canGoBack,
    canGoForward: page.canGoForward,
    isTopFrame: origin.isTopFrame,
    loading: page.loading,
    mainDocumentURL: origin.isTopFrame ? url : page.url,
  };
}

/**
 * `onFileDownload`'s native event, on both platforms downloadUrl alone, for a reply of any
 * frame: Android from our patch's download listener; iOS because RNCWebView.mm's OnFileDownload
 * keeps only downloadUrl of RNCWebViewImpl.m's dictionary.
 */
export function fileDownloadEvent(downloadUrl: string): Record<string, unknown> {
  return { downloadUrl };
}

/**
 * `onError`'s native event. Android (onReceivedError): createWebViewEvent of the failing
 * address plus code and description ("net::ERR_UNKNOWN_URL_SCHEME", code -10, for an address
 * that is no web page). iOS (didFailProvisionalNavigation, then RNCWebView.mm's
 * OnLoadingError): url of the page still shown, not the failing one, lockIdentifier 0, title,
 * code, description, canGoBack, canGoForward, loading and domain.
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
    lockIdentifier: 0,
    title: page.title,
    code: -1003,
    description,
    canGoBack: page.canGoBack,
    canGoForward: page.canGoForward,
    loading: false,
    domain: 'NSURLErrorDomain',
  };
}

/**
 * `onOpenWindow`'s native event. Android (RNCWebChromeClient.java, onCreateWindow): the new
 * window's first request as `targetUrl`, alone. iOS (RNCWebViewImpl.m,
 * createWebViewWithConfiguration and decidePolicyForNavigationAction): baseEvent of the opener
 * plus `targetUrl`, the request's address as it is, whatever its scheme.
 */
export function openWindowEvent(
  platform: NativePlatform,
  targetUrl: string,
  page: NativePage,
): Record<string, unknown> {
  return platform === 'android' ? { targetUrl } : { ...page, targetUrl };
}
