/*
 * Shows a page in an iframe whose navigation is handled by attachFrame and by the handle given to
 * the ref.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { attachFrame, frameHandle } from './frameNavigation';
import type { WebViewComponent, WebViewProps } from './types';

function BrowserWebView(props: WebViewProps) {
  const { ref, url, style } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  // Runs after every render and before the attach effect below, so the getter given to attachFrame
  // sees the current props without attaching again.
  useEffect(() => {
    latest.current = props;
  });
  // Fixed at the first render: a later url prop does not attach the frame again.
  const [firstUrl] = useState(url);

  useImperativeHandle(ref, () => frameHandle(() => frame.current), []);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    return attachFrame(element, firstUrl, () => latest.current);
  }, [firstUrl]);

  return (
    <View style={[styles.fill, style]}>
      <iframe ref={frame} title="page" style={{ border: 0, width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const WebView = BrowserWebView satisfies WebViewComponent;
