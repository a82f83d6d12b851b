import { useImperativeHandle, useRef, useState } from 'react';
import RNWebView from 'react-native-webview';

import type { WebViewComponent, WebViewProps } from './types';

const ORIGINS = ['*'];

function NativeWebView(props: WebViewProps) {
  const { ref, url, userAgent, style } = props;
  const inner = useRef<RNWebView>(null);
  // The first address is loaded once; later loads are the page's own or come from onOpenWindow.
  const [source, setSource] = useState(() => ({ uri: url }));
  const firstLoadEnded = useRef(false);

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
      geolocationEnabled
      javaScriptEnabled
      originWhitelist={ORIGINS}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // Android asks here with a 250 ms deadline: answer from the pure decision at once.
      onShouldStartLoadWithRequest={(request) => props.onShouldStartLoad(request.url)}
      // Multiple windows stay supported (turning them off lets iframes escape); a new window is
      // loaded in this web view instead, after the same decision as any navigation.
      onOpenWindow={({ nativeEvent }) => {
        if (props.onShouldStartLoad(nativeEvent.targetUrl))
          setSource({ uri: nativeEvent.targetUrl });
      }}
      onNavigationStateChange={(state) =>
        props.onNavigationStateChange({
          url: state.url,
          title: state.title,
          loading: state.loading,
          canGoBack: state.canGoBack,
          canGoForward: state.canGoForward,
        })
      }
      onLoadEnd={() => {
        if (firstLoadEnded.current) return;
        firstLoadEnded.current = true;
        props.onFirstLoadEnd?.();
      }}
      onError={({ nativeEvent }) =>
        props.onLoadError({
          url: nativeEvent.url,
          canGoBack: nativeEvent.canGoBack,
          description: nativeEvent.description,
        })
      }
      onFileDownload={({ nativeEvent }) => props.onFileDownload(nativeEvent.downloadUrl)}
    />
  );
}

export const WebView = NativeWebView satisfies WebViewComponent;
