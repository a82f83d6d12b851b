import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebNavigationState, WebViewComponent, WebViewProps } from './types';

// The browser preview: a same-origin <iframe>. Every navigation of its document is offered to
// the decision through the Navigation API before any request leaves; new-window links and
// window.open load in the same frame instead. Each document is a new window, so all of it is
// attached again on every load.

/** A frame's window carries its own DOM constructors (for `instanceof` on its nodes). */
type FrameWindow = Window & typeof globalThis;

/** The frame's window when its document can be reached (same origin), else null. */
function reachable(frame: HTMLIFrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow ?? null;
  if (!win) return null;
  try {
    void win.document.title;
    return win as FrameWindow;
  } catch {
    return null;
  }
}

function stateOf(win: Window | null, fallbackUrl: string, loading: boolean): WebNavigationState {
  if (!win) return { url: fallbackUrl, title: '', loading, canGoBack: false, canGoForward: false };
  return {
    url: win.location.href,
    title: win.document.title,
    loading,
    canGoBack: win.navigation?.canGoBack ?? false,
    canGoForward: win.navigation?.canGoForward ?? false,
  };
}

const NEW_WINDOW_TARGETS = new Set(['_blank']);

function BrowserWebView(props: WebViewProps) {
  const { ref, url, style } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [firstUrl] = useState(url);
  const firstLoadEnded = useRef(false);

  useImperativeHandle(ref, () => ({
    goBack: () => reachable(frame.current)?.history.back(),
    goForward: () => reachable(frame.current)?.history.forward(),
    reload: () => reachable(frame.current)?.location.reload(),
  }));

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let detach: (() => void) | undefined;

    const report = (loading: boolean) =>
      latest.current.onNavigationStateChange(stateOf(reachable(element), firstUrl, loading));

    const attach = (win: FrameWindow) => {
      const onNavigate = (event: NavigateEvent) => {
        // History steps and reloads revisit pages the decision already let in.
        if (!event.cancelable || event.hashChange) return;
        if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
        if (latest.current.onShouldStartLoad(event.destination.url)) report(true);
        else event.preventDefault();
      };
      const onEntryChange = () => report(false);
      const onClick = (event: MouseEvent) => {
        const target = event.target instanceof win.Element ? event.target : null;
        const link = target?.closest('a[href]');
        if (!(link instanceof win.HTMLAnchorElement)) return;
        if (!NEW_WINDOW_TARGETS.has(link.target.toLowerCase())) return;
        event.preventDefault();
        win.location.assign(link.href);
      };
      const nativeOpen = win.open;
      win.open = (address?: string | URL) => {
        if (address !== undefined && String(address) !== '') {
          win.location.assign(new URL(String(address), win.location.href).href);
        }
        return null;
      };
      win.navigation?.addEventListener('navigate', onNavigate);
      win.navigation?.addEventListener('currententrychange', onEntryChange);
      win.document.addEventListener('click', onClick, true);
      return () => {
        win.navigation?.removeEventListener('navigate', onNavigate);
        win.navigation?.removeEventListener('currententrychange', onEntryChange);
        win.document.removeEventListener('click', onClick, true);
        win.open = nativeOpen;
      };
    };

    const onLoad = () => {
      detach?.();
      detach = undefined;
      const win = reachable(element);
      if (win) detach = attach(win);
      report(false);
      if (!firstLoadEnded.current) {
        firstLoadEnded.current = true;
        latest.current.onFirstLoadEnd?.();
      }
    };
    element.addEventListener('load', onLoad);
    element.src = firstUrl;
    return () => {
      element.removeEventListener('load', onLoad);
      detach?.();
    };
  }, [firstUrl]);

  return (
    <View style={[styles.fill, style]}>
      <iframe ref={frame} title="page" style={{ border: 0, width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const WebView = BrowserWebView satisfies WebViewComponent;
