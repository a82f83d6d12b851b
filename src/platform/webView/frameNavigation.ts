import { notifyBrowserBack } from '#/platform/back/historyGuard';

import { type BridgeMessage, parseBridgeMessage, sentByFramePage } from './bridgeMessages';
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
 * can post bridge messages (an HTML attachment, for one), so a finished page's address is
 * taken only where the app can check it: where a load of the frame landed (after the server's
 * redirects), once per load, or a page the frame showed before; and always on the origin of
 * the page that sends it. A load counts only when it is the frame's own (its load event, which
 * no page script can raise in the app) and follows the first address or a navigation the app
 * let go: letting a navigation go is not loading it. Anything else is reported as an unknown
 * page ("").
 */
export function createAddressBelief(firstUrl: string) {
  // Pages the frame has shown: believed again (history steps, reloads).
  const shown = new Set<string>([firstUrl]);
  // Addresses the app let the frame go to: a page on its way there may say so while loading.
  const allowed = new Set<string>([firstUrl]);
  // Whether a load of the frame is owed a landing: the first one, or one after an allowed
  // navigation.
  let awaitingLoad = true;
  let landings = 0;
  const originOf = (url: string): string | null => {
    try {
      return new URL(url).origin;
    } catch {
      return null;
    }
  };
  return {
    /** The frame was let go to `url`. */
    allowed(url: string): void {
      allowed.add(url);
      awaitingLoad = true;
    },
    /** The frame itself loaded a document. */
    frameLoaded(): void {
      if (!awaitingLoad) return;
      awaitingLoad = false;
      landings = 1;
    },
    /** The address to report for a page's state, or "" when nothing vouches for it. */
    believe(url: string, senderOrigin: string, loaded: boolean): string {
      if (originOf(url) !== senderOrigin) return '';
      if (!loaded) return allowed.has(url) || shown.has(url) ? url : '';
      if (landings > 0) {
        // The first finished page after the load: where the load landed.
        landings -= 1;
        shown.add(url);
        return url;
      }
      return shown.has(url) ? url : '';
    },
    /** Whether a load yet to come may still vouch for a report (it came before its load). */
    awaitsLoad(): boolean {
      return awaitingLoad;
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

/** How long the bridge gets to say whether the user has just tapped the page. */
const GESTURE_WAIT_MS = 300;

/**
 * Asks the frame's bridge whether the user has just tapped its page: the page's own user
 * activation, which no script can give it (a tap that opened the screen is the app's, not the
 * new page's). A page script may post a reply too, but not before the bridge's (see the
 * gateway's bridge.ts): the first reply for the nonce is the one taken. No reply says no tap.
 */
function createGestureQuery(frame: HTMLIFrameElement) {
  const waiting = new Map<string, (active: boolean | undefined) => void>();
  return {
    ask(targetOrigin: string): Promise<boolean | undefined> {
      const target = frame.contentWindow;
      if (!target) return Promise.resolve(false);
      // getRandomValues, unlike randomUUID, also runs off a secure context (a LAN address).
      const nonce = Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
        byte.toString(16).padStart(2, '0'),
      ).join('');
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          waiting.delete(nonce);
          resolve(false);
        }, GESTURE_WAIT_MS);
        waiting.set(nonce, (active) => {
          clearTimeout(timer);
          resolve(active);
        });
        target.postMessage({ quvexBridge: 1, type: 'gesture', nonce }, { targetOrigin });
      });
    },
    replied(nonce: string, active: boolean | null): void {
      const resolve = waiting.get(nonce);
      if (!resolve) return;
      waiting.delete(nonce);
      resolve(active === null ? undefined : active);
    },
  };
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
  // A finished page's report that came before the frame's load event.
  let early:
    { message: Extract<BridgeMessage, { type: 'state' }>; origin: string; at: number } | undefined;
  const gestures = createGestureQuery(frame);
  let detached = false;

  const report = (state: WebNavigationState) => {
    handlers().onNavigationStateChange(hideForward ? { ...state, canGoForward: false } : state);
  };

  const onMessage = (event: MessageEvent) => {
    const message = parseBridgeMessage(event.data);
    if (!message) return;
    if (!sentByFramePage(message, event.source, frame.contentWindow, event.origin, trusted)) return;
    switch (message.type) {
      case 'ask': {
        const origin = event.origin;
        // A tap matters only for what leaves the page for the system (a dialler, a composer):
        // a web address is decided without it, and without the round trip to the bridge.
        const asked = /^https?:/i.test(message.url)
          ? Promise.resolve(undefined)
          : gestures.ask(origin);
        void asked.then((userGesture) => {
          if (detached) return;
          // The decision may hand the address to the system or download it; the frame itself
          // shows only web pages off the app's origin.
          const allow =
            handlers().onShouldStartLoad(message.url, { isTopFrame: true, userGesture }) &&
            frameMayLoad(message.url, appOrigin);
          if (allow) {
            hideForward = false;
            belief.allowed(message.url);
          }
          frame.contentWindow?.postMessage(
            { quvexBridge: 1, type: 'answer', id: message.id, allow },
            { targetOrigin: origin },
          );
        });
        return;
      }
      case 'gesture':
        gestures.replied(message.nonce, message.active);
        return;
      case 'state': {
        if (!message.loading) {
          lastSettledAt = performance.now();
          clearTimeout(foreignTimer);
        }
        const state = {
          url: belief.believe(message.url, event.origin, !message.loading),
          title: message.title,
          loading: message.loading,
          canGoBack: message.canGoBack,
          canGoForward: message.canGoForward,
        };
        // A page's report may come just before the frame's load event: the load may still
        // vouch for it.
        early =
          !state.url && !message.loading && belief.awaitsLoad()
            ? { message, origin: event.origin, at: performance.now() }
            : undefined;
        report(state);
        return;
      }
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
    belief.frameLoaded();
    const waiting = early;
    early = undefined;
    if (waiting && performance.now() - waiting.at < BRIDGE_WAIT_MS) {
      const url = belief.believe(waiting.message.url, waiting.origin, true);
      if (url) {
        report({
          url,
          title: waiting.message.title,
          loading: false,
          canGoBack: waiting.message.canGoBack,
          canGoForward: waiting.message.canGoForward,
        });
      }
    }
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
    detached = true;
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
