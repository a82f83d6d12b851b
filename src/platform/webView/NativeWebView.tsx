import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import RNWebView from 'react-native-webview';

import { loadErrorOf, navigationRequestOf } from './nativeEvents';
import { onOrigins, pageOriginsOf } from './pageHosts';
import type { WebViewComponent, WebViewProps } from './types';

const ORIGINS = ['*'];

function NativeWebView(props: WebViewProps) {
  const { ref, url, userAgent, style, pageOrigins } = props;
  const inner = useRef<RNWebView>(null);
  // The first address is loaded once; later loads are the page's own or come from onOpenWindow.
  const [source, setSource] = useState(() => ({ uri: url }));
  const firstLoadEnded = useRef(false);
  const collegeOrigins = useMemo(() => pageOriginsOf(pageOrigins), [pageOrigins]);
  // Once the app holds the location permission, Android's web view grants every page that
  // asks: only the college's own pages get the position (iOS asks the user per site anyway).
  const [positionAllowed, setPositionAllowed] = useState(() => onOrigins(url, collegeOrigins));

  useImperativeHandle(ref, () => ({
    goBack: () => inner.current?.goBack(),
    goForward: () => inner.current?.goForward(),
    reload: () => inner.current?.reload(),
  }));

  return (
    <RNWebView
      ref={inner}
      source={source}
      style={style}
      userAgent={userAgent}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      geolocationEnabled={positionAllowed}
      javaScriptEnabled
      originWhitelist={ORIGINS}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // Android asks here with a 250 ms deadline: answer from the pure decision at once.
      onShouldStartLoadWithRequest={(request) => {
        const from = navigationRequestOf(request);
        const load = props.onShouldStartLoad(request.url, from);
        if (load && from.isTopFrame !== false) {
          setPositionAllowed(onOrigins(request.url, collegeOrigins));
        }
        return load;
      }}
      // Multiple windows stay supported (turning them off lets iframes escape); a new window is
      // loaded in this web view instead, after the same decision as any navigation. Only a web
      // address becomes the source: a script address loaded there would run in the shown page.
      // The event says nothing of a tap (Android's onCreateWindow drops isUserGesture, iOS
      // sends the opener's page only); with javaScriptCanOpenWindowsAutomatically off, as the
      // library leaves it, both engines open a window for a tap only.
      onOpenWindow={({ nativeEvent }) => {
        const target = nativeEvent.targetUrl;
        if (
          props.onShouldStartLoad(target, { isTopFrame: true, userGesture: undefined }) &&
          /^https?:\/\//i.test(target)
        )
          setSource({ uri: target });
      }}
      onNavigationStateChange={(state) => {
        setPositionAllowed(onOrigins(state.url, collegeOrigins));
        props.onNavigationStateChange({
          url: state.url,
          title: state.title,
          loading: state.loading,
          canGoBack: state.canGoBack,
          canGoForward: state.canGoForward,
        });
      }}
      onLoadEnd={() => {
        if (firstLoadEnded.current) return;
        firstLoadEnded.current = true;
        props.onFirstLoadEnd?.();
      }}
      onError={({ nativeEvent }) => props.onLoadError(loadErrorOf(nativeEvent))}
      // iOS raises it through the library; Android through patches/react-native-webview+13.16.1.patch.
      onFileDownload={({ nativeEvent }) => props.onFileDownload(nativeEvent.downloadUrl)}
    />
  );
}

export const WebView = NativeWebView satisfies WebViewComponent;
