import type { PushMessage, PushOptions, PushSeam, PushSubscription } from './types';

// Node/jest double: tests set the registration id, deliver and open pushes, and see who listens.
type Listener = (message: PushMessage) => void;

const received = new Set<Listener>();
const opened = new Set<Listener>();
let registrationId: string | null = null;
let pending: ((id: string) => void)[] = [];
let failure: string | null = null;
let failing: ((reason: string) => void)[] = [];
let initOptions: PushOptions | undefined;
let initCalls = 0;
let idRequests = 0;

const sample = (over: Partial<PushMessage> = {}): PushMessage => ({
  id: 'push-1',
  title: 'Quvex办事大厅',
  body: '您有新的待办事项',
  extras: {},
  ...over,
});

function subscribe(set: Set<Listener>, callback: Listener): PushSubscription {
  // Each subscription is its own entry, so one callback subscribed twice is called twice.
  const entry: Listener = (message) => callback(message);
  set.add(entry);
  return { remove: () => set.delete(entry) };
}

function flush(): void {
  if (failure !== null) {
    const reason = failure;
    const told = failing;
    failing = [];
    pending = [];
    for (const onFailure of told) onFailure(reason);
    return;
  }
  if (registrationId === null) return;
  const id = registrationId;
  const waiting = pending;
  pending = [];
  failing = [];
  for (const callback of waiting) callback(id);
}

export const pushDouble = {
  /** The id the service hands out; callbacks waiting for one get it now. */
  setRegistrationId(id: string | null) {
    registrationId = id;
    flush();
  },
  /** The service gives no id, for this reason, to callers waiting and later ones. */
  setFailure(reason: string | null) {
    failure = reason;
    flush();
  },
  /** The options of the first init. */
  get initOptions() {
    return initOptions;
  },
  deliver(over?: Partial<PushMessage>) {
    for (const listener of [...received]) listener(sample(over));
  },
  open(over?: Partial<PushMessage>) {
    for (const listener of [...opened]) listener(sample(over));
  },
  get receivedListeners() {
    return received.size;
  },
  get openedListeners() {
    return opened.size;
  },
  get initCalls() {
    return initCalls;
  },
  get idRequests() {
    return idRequests;
  },
  reset() {
    received.clear();
    opened.clear();
    registrationId = null;
    pending = [];
    failure = null;
    failing = [];
    initOptions = undefined;
    initCalls = 0;
    idRequests = 0;
  },
};

export const push = {
  init(options?: PushOptions) {
    if (initCalls === 0) initOptions = options;
    initCalls++;
  },
  getRegistrationId(callback: (id: string) => void, onFailure?: (reason: string) => void) {
    idRequests++;
    pending.push(callback);
    if (onFailure) failing.push(onFailure);
    // Later, as from a real service, never inside the caller's own turn.
    setTimeout(flush, 0);
  },
  addReceivedListener: (callback) => subscribe(received, callback),
  addOpenedListener: (callback) => subscribe(opened, callback),
  removeListener(subscription) {
    subscription.remove();
  },
} satisfies PushSeam;
