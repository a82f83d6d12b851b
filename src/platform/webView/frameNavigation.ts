import type { WebNavigationState, WebViewHandle, WebViewProps } from './types';

// The browser preview's web view is a same-origin <iframe>. Every navigation of its document
// is offered to the decision through the Navigation API before any request leaves; new-window
// links and window.open load in the same frame instead. Each document is a new window, so all
// of it is attached again on every load.

export type FrameHandlers = Pick<
  WebViewProps,
  'onShouldStartLoad' | 'onNavigationStateChange' | 'onFirstLoadEnd'
>;

/** A frame's window carries its own DOM constructors (for `instanceof` on its nodes). */
type FrameWindow = Window & typeof globalThis;

/** The frame's window when its document can be reached (same origin), else null. */
function reachable(frame: HTMLIFrameElement): FrameWindow | null {
  const win = frame.contentWindow;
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

function attachDocument(
  win: FrameWindow,
  handlers: () => FrameHandlers,
  report: (loading: boolean) => void,
) {
  const onNavigate = (event: NavigateEvent) => {
    // History steps and reloads revisit pages the decision already let in; same-document
    // changes (fragments, pushState) load nothing, as on the phone.
    if (!event.cancelable || event.destination.sameDocument) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (handlers().onShouldStartLoad(event.destination.url)) report(true);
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
}

/** Loads `url` into the frame and reports its pages; returns the detach function. */
export function attachFrame(
  frame: HTMLIFrameElement,
  url: string,
  handlers: () => FrameHandlers,
): () => void {
  let detach: (() => void) | undefined;
  let firstLoadEnded = false;
  const report = (loading: boolean) =>
    handlers().onNavigationStateChange(stateOf(reachable(frame), url, loading));

  const onLoad = () => {
    detach?.();
    const win = reachable(frame);
    detach = win ? attachDocument(win, handlers, report) : undefined;
    report(false);
    if (!firstLoadEnded) {
      firstLoadEnded = true;
      handlers().onFirstLoadEnd?.();
    }
  };
  frame.addEventListener('load', onLoad);
  frame.src = url;
  return () => {
    frame.removeEventListener('load', onLoad);
    detach?.();
  };
}

/** History operations on the frame's own session history. */
export function frameHandle(frame: () => HTMLIFrameElement | null): WebViewHandle {
  const win = () => {
    const element = frame();
    return element ? reachable(element) : null;
  };
  return {
    goBack: () => win()?.history.back(),
    goForward: () => win()?.history.forward(),
    reload: () => win()?.location.reload(),
  };
}
