import { textExtras, textOf } from './messageFields';
import type { PushMessage, PushSeam, PushSubscription } from './types';

/** The part of the browser's EventSource the relay client uses. */
export interface EventStream {
  readonly readyState: number;
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

export interface RelayOptions {
  /** Event-stream address of the relay, on the page's own origin. */
  url: string;
  open(url: string): EventStream;
  setTimer(run: () => void, ms: number): unknown;
  /** Shows a push outside the page where it can; `opened` runs when the user opens it. */
  present?(message: PushMessage, opened: () => void): void;
}

const CLOSED = 2;
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;
const ID_LIMIT = 256;

type Listener = (message: PushMessage) => void;

/** Returns the record an event's data holds, or undefined when it holds none. */
function parse(data: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Returns the push message of a relay event's record; missing or odd fields read as empty. */
function messageOf(data: Record<string, unknown>): PushMessage {
  return {
    id: textOf(data.id),
    title: textOf(data.title),
    body: textOf(data.body),
    extras: textExtras(data.extras),
  };
}

/**
 * The preview's push service: the relay's event stream issues the registration id and carries
 * the pushes. A dropped stream is retried by the browser itself (which names the last event id,
 * the relay's resume secret); a stream the browser gave up on is opened again here, later and
 * later, with the same secret, so the page keeps its id.
 */
export function createRelayPush(options: RelayOptions): PushSeam {
  const received = new Set<Listener>();
  const opened = new Set<Listener>();
  let stream: EventStream | undefined;
  let registrationId: string | undefined;
  let resume = '';
  let retryMs = FIRST_RETRY_MS;
  let retrying = false;
  let waiting: ((id: string) => void)[] = [];

  const emit = (set: Set<Listener>, message: PushMessage) => {
    for (const listener of [...set]) {
      try {
        listener(message);
      } catch (error) {
        // One listener's fault must not keep the push from the others.
        options.setTimer(() => {
          throw error;
        }, 0);
      }
    }
  };

  const connect = () => {
    const url = resume ? `${options.url}?resume=${encodeURIComponent(resume)}` : options.url;
    const current = options.open(url);
    stream = current;
    current.addEventListener('registration', (event) => {
      const rid = parse(event.data)?.rid;
      if (typeof rid !== 'string' || !rid || rid.length > ID_LIMIT) return;
      registrationId = rid;
      if (event.lastEventId) resume = event.lastEventId;
      retryMs = FIRST_RETRY_MS;
      const callbacks = waiting;
      waiting = [];
      for (const callback of callbacks) callback(rid);
    });
    current.addEventListener('push', (event) => {
      const data = parse(event.data);
      if (!data) return;
      const message = messageOf(data);
      emit(received, message);
      options.present?.(message, () => emit(opened, message));
    });
    current.addEventListener('error', () => {
      if (current !== stream || current.readyState !== CLOSED || retrying) return;
      current.close();
      retrying = true;
      options.setTimer(() => {
        retrying = false;
        connect();
      }, retryMs);
      retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
    });
  };

  const subscribe = (set: Set<Listener>, callback: Listener): PushSubscription => {
    const entry: Listener = (message) => callback(message);
    set.add(entry);
    return { remove: () => set.delete(entry) };
  };

  return {
    init() {
      if (!stream) connect();
    },
    getRegistrationId(callback) {
      if (!stream) connect();
      const id = registrationId;
      if (id !== undefined) options.setTimer(() => callback(id), 0);
      else waiting.push(callback);
    },
    addReceivedListener: (callback) => subscribe(received, callback),
    addOpenedListener: (callback) => subscribe(opened, callback),
    removeListener(subscription) {
      subscription.remove();
    },
  };
}
