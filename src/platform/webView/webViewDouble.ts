import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  type LoadErrorEvent,
  loadErrorOf,
  navigationRequestOf,
  type ShouldStartLoadEvent,
} from './nativeEvents';
import {
  fileDownloadEvent,
  loadErrorEvent,
  type NativePlatform,
  type NativeRequestOrigin,
  shouldStartLoadEvent,
} from './nativeEventShapes';
import type { WebNavigationState, WebViewComponent, WebViewHandle, WebViewProps } from './types';

// Node/jest double: records what each mounted web view loads and does, and lets tests play
// the page's part (navigations, loads, errors, downloads) through `webViewDouble`. Requests
// and downloads reach the screen as the native events of `webViewDouble.platform`, through
// the same reading of them as on the phone.

interface Entry {
  url: string;
  title: string;
}

export interface MountedWebView {
  /** The address the web view was created with. */
  readonly initialUrl: string;
  readonly userAgent: string;
  /** History operations called through the handle, in order. */
  readonly calls: ('goBack' | 'goForward' | 'reload')[];
  /** Addresses refused by `onShouldStartLoad`. */
  readonly refused: string[];
  mounted: boolean;
  /**
   * The page follows a link: asks the decision; when allowed, loads it as a new history entry.
   * `late`: the answer came after Android's 250 ms deadline, so the library loads it anyway
   * (an address that is no web page then fails as ERR_UNKNOWN_URL_SCHEME).
   */
  navigate(url: string, title?: string, options?: NavigateOptions): boolean;
  /** Reports the state of the current entry (e.g. the first load finishing). */
  finishLoad(title?: string): void;
  /** Reports a state as given. */
  emit(state: Partial<WebNavigationState>): void;
  loadError(url: string, description?: string): void;
  /** The page's own history step, as the header arrow makes it. */
  goBack(): void;
  fileDownload(url: string): void;
  current(): Entry;
}

interface NavigateOptions {
  /** Where the request comes from; sent on iOS only, as the library does. */
  origin?: NativeRequestOrigin;
  late?: boolean;
}

const mountedViews: MountedWebView[] = [];
let platform: NativePlatform = 'android';

export const webViewDouble = {
  /** Every web view created since the last reset, oldest first. */
  get all(): readonly MountedWebView[] {
    return mountedViews;
  },
  /** The newest web view still mounted. */
  get current(): MountedWebView {
    const view = [...mountedViews].reverse().find((v) => v.mounted);
    if (!view) throw new Error('no web view is mounted');
    return view;
  },
  /** Whose native events the web views send; back to Android at each reset. */
  get platform(): NativePlatform {
    return platform;
  },
  set platform(value: NativePlatform) {
    platform = value;
  },
  reset(): void {
    mountedViews.length = 0;
    platform = 'android';
  },
};

type DoubleView = MountedWebView & WebViewHandle;

function createMounted(
  initial: { url: string; userAgent: string },
  props: { readonly current: WebViewProps },
): DoubleView {
  const history: Entry[] = [{ url: initial.url, title: '' }];
  let index = 0;
  const state = (loading: boolean): WebNavigationState => ({
    url: history[index]!.url,
    title: history[index]!.title,
    loading,
    canGoBack: index > 0,
    canGoForward: index < history.length - 1,
  });
  let firstLoadDone = false;
  const step = (by: number, name: 'goBack' | 'goForward') => {
    view.calls.push(name);
    const next = index + by;
    if (next < 0 || next >= history.length) return;
    index = next;
    props.current.onNavigationStateChange(state(false));
  };
  const view: DoubleView = {
    initialUrl: initial.url,
    userAgent: initial.userAgent,
    calls: [],
    refused: [],
    mounted: true,
    navigate(url, title = '', options = {}) {
      const event = shouldStartLoadEvent(platform, url, state(false), options.origin);
      const allowed = props.current.onShouldStartLoad(
        url,
        navigationRequestOf(event as unknown as ShouldStartLoadEvent),
      );
      if (!allowed && !(options.late && platform === 'android')) {
        view.refused.push(url);
        return false;
      }
      history.splice(index + 1, history.length, { url, title });
      index += 1;
      if (!/^https?:/i.test(url)) {
        view.loadError(url);
        return allowed;
      }
      props.current.onNavigationStateChange(state(true));
      props.current.onNavigationStateChange(state(false));
      return allowed;
    },
    finishLoad(title) {
      if (title !== undefined) history[index]!.title = title;
      props.current.onNavigationStateChange(state(false));
      if (!firstLoadDone) {
        firstLoadDone = true;
        props.current.onFirstLoadEnd?.();
      }
    },
    emit(partial) {
      props.current.onNavigationStateChange({ ...state(false), ...partial });
    },
    loadError(url, description = 'net::ERR_UNKNOWN_URL_SCHEME') {
      const event = loadErrorEvent(platform, url, state(false), description);
      props.current.onLoadError(loadErrorOf(event as unknown as LoadErrorEvent));
    },
    fileDownload(url) {
      const event = fileDownloadEvent(url);
      props.current.onFileDownload(String(event.downloadUrl));
    },
    current: () => history[index]!,
    goBack: () => step(-1, 'goBack'),
    goForward: () => step(1, 'goForward'),
    reload: () => {
      view.calls.push('reload');
      props.current.onNavigationStateChange(state(false));
    },
  };
  return view;
}

function WebViewDouble(props: WebViewProps) {
  const { ref, style } = props;
  const propsRef = useRef(props);
  const viewRef = useRef<DoubleView | null>(null);
  const [initial] = useState(() => ({ url: props.url, userAgent: props.userAgent }));
  useEffect(() => {
    propsRef.current = props;
  });
  useEffect(() => {
    const view = createMounted(initial, propsRef);
    viewRef.current = view;
    mountedViews.push(view);
    return () => {
      view.mounted = false;
    };
  }, [initial]);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => viewRef.current?.goBack(),
      goForward: () => viewRef.current?.goForward(),
      reload: () => viewRef.current?.reload(),
    }),
    [],
  );
  return createElement(View, { testID: 'webView', style });
}

export const WebView = WebViewDouble satisfies WebViewComponent;
