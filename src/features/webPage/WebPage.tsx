/*
 * Wraps the platform's web view, fixes its user agent and covers it with a spinner until the first
 * load ends. Navigation and download decisions stay with the owner, through the handlers and the
 * ref.
 */
import type { Ref } from 'react';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { USER_AGENT } from '#/core/endpoints';
import { WebView } from '#/platform/webView';
import type { WebViewHandle, WebViewProps } from '#/platform/webView/types';
import { colors } from '#/ui/theme';

export type WebPageProps = Pick<
  WebViewProps,
  | 'url'
  | 'pageOrigins'
  | 'onShouldStartLoad'
  | 'onNavigationStateChange'
  | 'onLoadError'
  | 'onFileDownload'
> & { webViewRef: Ref<WebViewHandle> };

/** One web view with its loading indicator, shown until its first page has loaded. */
export function WebPage({ webViewRef, ...handlers }: WebPageProps) {
  // Never goes back to false, so later pages load without the cover; a newly mounted WebPage
  // starts with it again.
  const [firstLoaded, setFirstLoaded] = useState(false);
  // The handlers are spread last, but their type leaves out userAgent, style and onFirstLoadEnd,
  // so typed callers cannot replace those.
  return (
    <View style={styles.fill}>
      <WebView
        ref={webViewRef}
        userAgent={USER_AGENT}
        style={styles.fill}
        onFirstLoadEnd={() => setFirstLoaded(true)}
        {...handlers}
      />
      {firstLoaded ? null : (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="页面加载中" color={colors.spinner} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
