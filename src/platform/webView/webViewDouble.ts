import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type {
  WebNavigationRequest,
  WebNavigationState,
  WebViewComponent,
  WebViewHandle,
  WebViewProps,
  WebViewSeam,
} from './types';

// Node/jest double: records what each mounted web view loads and does, and lets tests play
// the page's part (navigations, loads, errors, downloads) through `webViewDouble`.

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
  /** The page follows a link: asks the decision; when allowed, loads it as a new history entry. */
  navigate(url: string, title?: string, request?: WebNavigationRequest): boolean;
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

const mountedViews: MountedWebView[] = [];
const historyBackHandlers = new Set<() => void>();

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
  reset(): void {
    mountedViews.length = 0;
  },
  /** The platform's own back action (the preview's browser Back): the newest listener hears it. */
  historyBack(): void {
    [...historyBackHandlers].at(-1)?.();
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
    navigate(url, title = '', request = { isTopFrame: true, userGesture: true }) {
      if (!props.current.onShouldStartLoad(url, request)) {
        view.refused.push(url);
        return false;
      }
      history.splice(index + 1, history.length, { url, title });
      index += 1;
      props.current.onNavigationStateChange(state(true));
      props.current.onNavigationStateChange(state(false));
      return true;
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
      props.current.onLoadError({ url, canGoBack: index > 0, description });
    },
    fileDownload(url) {
      props.current.onFileDownload(url);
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

function useHistoryBackDouble(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const handler = () => latest.current();
    historyBackHandlers.add(handler);
    return () => {
      historyBackHandlers.delete(handler);
    };
  }, []);
}

export const useHistoryBack = useHistoryBackDouble satisfies WebViewSeam['useHistoryBack'];
