import { notifyBrowserBack } from '#/platform/back/historyGuard';

import { parseBridgeMessage, sentByFramePage } from './bridgeMessages';
import type { WebNavigationState, WebViewHandle, WebViewProps } from './types';

// The browser preview's web view is a sandboxed <iframe> whose pages come from the college's
// own origin, never the app's: no page script can reach the app's window, storage or keys.
// The gateway puts a small bridge script into each college page it serves there; the bridge
// asks before every navigation and reports every page by postMessage, and only messages from
// this frame's window and from the college's origins are believed. The sandbox has no pop-ups,
// no top navigation and no downloads, so a page without the bridge can open nothing either.

export type FrameHandlers = Pick<
  WebViewProps,
  | 'onShouldStartLoad'
  | 'onNavigationStateChange'
  | 'onFirstLoadEnd'
  | 'onFileDownload'
  | 'pageOrigins'
>;

/** Scripts, forms and dialogs; no allow-popups, allow-top-navigation or allow-downloads. */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-modals';

/** How long a new document gets to speak the bridge before it counts as a foreign page. */
const BRIDGE_WAIT_MS = 300;

/**
 * Whether the frame may show an address: a web page (http or https) on an origin other than
 * the app's own, so that nothing shown in it runs as the app.
 */
export function frameMayLoad(url: string, appOrigin: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  return parsed.origin !== appOrigin;
}

/**
 * What the app believes of the addresses a frame's pages report. Any page on a college origin
 * can post bridge messages (an HTML attachment, for one), so a reported address is taken only
 * where the app can check it: an address it let the frame load, or where one such load landed
 * (after the server's redirects), once per load, and always on the origin of the page that
 * sends it. Anything else is reported as an unknown page ("").
 */
export function createAddressBelief(firstUrl: string) {
  const allowed = new Set<string>([firstUrl]);
  let landings = 1;
  const originOf = (url: string): string | null => {
    try {
      return new URL(url).origin;
    } catch {
      return null;
    }
  };
  return {
    /** The frame was let load `url`: its page may report it, or where it led. */
    allowed(url: string): void {
      allowed.add(url);
      landings += 1;
    },
    /** The address to report for a page's state, or "" when nothing vouches for it. */
    believe(url: string, senderOrigin: string, loaded: boolean): string {
      if (originOf(url) !== senderOrigin) return '';
      if (allowed.has(url)) {
        // A load that landed where it was let go.
        if (loaded && landings > 0) landings -= 1;
        return url;
      }
      if (!loaded || landings === 0) return '';
      landings -= 1;
      allowed.add(url);
      return url;
    },
  };
}

/** Origins (scheme, host, port) of the given base addresses. */
export function originsOf(addresses: readonly string[]): Set<string> {
  const origins = new Set<string>();
  for (const address of addresses) {
    try {
      origins.add(new URL(address).origin);
    } catch {
      // not an address: no origin to trust
    }
  }
  return origins;
}

/** Loads `url` into the frame and follows its pages; returns the detach function. */
export function attachFrame(
  frame: HTMLIFrameElement,
  url: string,
  handlers: () => FrameHandlers,
): () => void {
  const appOrigin = window.location.origin;
  const trusted = originsOf(handlers().pageOrigins);
  let firstLoadEnded = false;
  let loads = 0;
  const belief = createAddressBelief(url);
  // A download leaves a step behind in the frame's history that only repeats it.
  let hideForward = false;
  let foreignTimer: ReturnType<typeof setTimeout> | undefined;
  // When a page last reported itself loaded: its report and the frame's load event come in
  // either order.
  let lastSettledAt = -Infinity;

  const report = (state: WebNavigationState) => {
    handlers().onNavigationStateChange(hideForward ? { ...state, canGoForward: false } : state);
  };

  const onMessage = (event: MessageEvent) => {
    const message = parseBridgeMessage(event.data);
    if (!message) return;
    if (!sentByFramePage(message, event.source, frame.contentWindow, event.origin, trusted)) return;
    switch (message.type) {
      case 'ask': {
        // The decision may hand the address to the system or download it; the frame itself
        // shows only web pages off the app's origin.
        const allow =
          handlers().onShouldStartLoad(message.url) && frameMayLoad(message.url, appOrigin);
        if (allow) {
          hideForward = false;
          belief.allowed(message.url);
        }
        frame.contentWindow?.postMessage(
          { quvexBridge: 1, type: 'answer', id: message.id, allow },
          { targetOrigin: event.origin },
        );
        return;
      }
      case 'state':
        if (!message.loading) {
          lastSettledAt = performance.now();
          clearTimeout(foreignTimer);
        }
        report({
          url: belief.believe(message.url, event.origin, !message.loading),
          title: message.title,
          loading: message.loading,
          canGoBack: message.canGoBack,
          canGoForward: message.canGoForward,
        });
        return;
      case 'browserBack':
        notifyBrowserBack();
        return;
      case 'download':
        if (!/^https?:/i.test(message.url)) return;
        hideForward = true;
        handlers().onFileDownload(message.url);
        return;
    }
  };

  const onLoad = () => {
    loads += 1;
    if (!firstLoadEnded) {
      firstLoadEnded = true;
      handlers().onFirstLoadEnd?.();
    }
    // A page without the bridge (another site) tells nothing: what is known is that it loaded.
    clearTimeout(foreignTimer);
    if (performance.now() - lastSettledAt < BRIDGE_WAIT_MS) return;
    foreignTimer = setTimeout(() => {
      report({ url: '', title: '', loading: false, canGoBack: loads > 1, canGoForward: false });
    }, BRIDGE_WAIT_MS);
  };

  window.addEventListener('message', onMessage);
  frame.addEventListener('load', onLoad);
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  // Pages may ask for the position only on the college's own origins.
  frame.setAttribute(
    'allow',
    trusted.size ? `geolocation ${[...trusted].join(' ')}` : "geolocation 'none'",
  );
  frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  if (frameMayLoad(url, appOrigin)) {
    frame.src = url;
  } else {
    firstLoadEnded = true;
    handlers().onFirstLoadEnd?.();
  }
  return () => {
    clearTimeout(foreignTimer);
    window.removeEventListener('message', onMessage);
    frame.removeEventListener('load', onLoad);
  };
}

/**
 * History steps walk the session history the frame's pages added (the arrows are enabled only
 * where the frame has a page to step to); a reload is asked of the bridge.
 */
export function frameHandle(frame: () => HTMLIFrameElement | null): WebViewHandle {
  return {
    goBack: () => window.history.back(),
    goForward: () => window.history.forward(),
    reload: () => {
      const target = frame()?.contentWindow;
      if (!target) return;
      // A command carries nothing secret, and the frame's page may have changed origin.
      target.postMessage({ quvexBridge: 1, type: 'command', command: 'reload' }, '*');
    },
  };
}
