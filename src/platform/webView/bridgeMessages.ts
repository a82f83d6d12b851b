// The messages the gateway's bridge script in each college page posts to the app, and whose
// of them the app believes (see frameNavigation.ts).

export type BridgeMessage =
  | { type: 'ask'; id: number; url: string }
  | {
      type: 'state';
      url: string;
      title: string;
      loading: boolean;
      canGoBack: boolean;
      canGoForward: boolean;
    }
  | { type: 'browserBack' }
  | { type: 'download'; url: string }
  /** Whether the user has just tapped the page (null: the browser cannot tell). */
  | { type: 'gesture'; nonce: string; active: boolean | null };

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** A bridge message in its exact shape, or null: anything else from a page is ignored. */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.quvexBridge !== 1) return null;
  switch (m.type) {
    case 'ask':
      return typeof m.id === 'number' && isText(m.url)
        ? { type: 'ask', id: m.id, url: m.url }
        : null;
    case 'state':
      return isText(m.url) &&
        isText(m.title) &&
        isFlag(m.loading) &&
        isFlag(m.canGoBack) &&
        isFlag(m.canGoForward)
        ? {
            type: 'state',
            url: m.url,
            title: m.title,
            loading: m.loading,
            canGoBack: m.canGoBack,
            canGoForward: m.canGoForward,
          }
        : null;
    case 'browserBack':
      return { type: 'browserBack' };
    case 'download':
      return isText(m.url) ? { type: 'download', url: m.url } : null;
    case 'gesture':
      return isText(m.nonce) && (isFlag(m.active) || m.active === null)
        ? { type: 'gesture', nonce: m.nonce, active: m.active }
        : null;
    default:
      return null;
  }
}

/**
 * Whether a bridge message comes from the web view's own page: its window, on a college origin.
 * The browser's Back is reported by the page that Back leaves; when the message is read after
 * the frame has gone back, that page's document is gone and the message's source reads null.
 * Such a report is believed from a college origin too: a college page could post it from the
 * frame's window anyway, so nothing is gained by sending it from a document about to go.
 */
export function sentByFramePage(
  message: BridgeMessage,
  source: MessageEventSource | null,
  frameWindow: Window | null,
  origin: string,
  trusted: ReadonlySet<string>,
): boolean {
  if (!trusted.has(origin) || !frameWindow) return false;
  if (source === null) return message.type === 'browserBack';
  return source === frameWindow;
}
