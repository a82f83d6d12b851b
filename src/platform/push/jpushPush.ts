import JCore from 'jcore-react-native';
import JPush from 'jpush-react-native';

import { textExtras, textOf } from './messageFields';
import type { PushMessage, PushSeam, PushSubscription } from './types';

// jpush-react-native's Android side (android/.../JPushModule.java, helper/JPushHelper.java,
// receiver/JPushModuleReceiver.java): getRegistrationID answers { registerID } with "" until
// the device has registered with JPush, which it does not announce to JavaScript; the
// ConnectEvent { connectEnable } follows the connection; a NotificationEvent carries
// { notificationEventType, messageID, title, content, extras? } (extras only when non-empty).
// It reaches phones through their makers' channels (Huawei, Honor, Xiaomi, OPPO, vivo…)
// without Google services.
//
// Only message delivery is switched on. Before init, with the switches each library's Android
// side has (JPushModule.java, JCoreModule.java): no geofences, no smart (grouped) push, no data
// insights, no link merging, no waking of or by other apps (JCollectionAuth.enableAutoWakeup),
// and none of the optional identifiers JPushCollectControl names (IMEI, IMSI, MAC, Wi-Fi list,
// BSSID, SSID, cell). index.js forwards all of them to Android; on iOS, where JPush is not linked,
// geofence, data insights and link merging are no-ops.

/** jpush-react-native's index.js has these two; its index.d.ts leaves them out. */
type JPushSwitches = typeof JPush & {
  setGeofenceEnable(enable: boolean): void;
  setLinkMergeEnable(enable: boolean): void;
};

const COLLECT_NOTHING_OPTIONAL = {
  imei: false,
  imsi: false,
  mac: false,
  wifi: false,
  bssid: false,
  ssid: false,
  cell: false,
};

/** Everything beyond delivering messages off; called before init, every start. */
function deliveryOnly(): void {
  const jpush = JPush as JPushSwitches;
  JCore.enableAutoWakeup(false);
  jpush.setCollectControl(COLLECT_NOTHING_OPTIONAL);
  jpush.setGeofenceEnable(false);
  jpush.setSmartPushEnable(false);
  jpush.setDataInsightsEnable(false);
  jpush.setLinkMergeEnable(false);
}

/** Where the seam reads the id again while the service has none: after these delays. */
const ID_RETRY_MS = [2_000, 5_000, 15_000, 30_000];
const ID_LIMIT = 256;

type Listener = (message: PushMessage) => void;

interface JPushEvent {
  notificationEventType?: unknown;
  messageID?: unknown;
  title?: unknown;
  content?: unknown;
  extras?: unknown;
}

export interface JPushDeps {
  setTimer(run: () => void, ms: number): unknown;
  /** Asks for the permission to show notifications (Android 13's POST_NOTIFICATIONS). */
  askPermission?(): Promise<unknown>;
}

interface Waiting {
  callback(id: string): void;
  onFailure?(reason: string): void;
}

/** Returns the push message of a JPush notification event; missing or odd fields read as empty. */
function messageOf(event: JPushEvent): PushMessage {
  return {
    id: textOf(event.messageID),
    title: textOf(event.title),
    body: textOf(event.content),
    extras: textExtras(event.extras),
  };
}

/** Returns the push seam on JPush's Android SDK. */
export function createJPushSeam(deps: JPushDeps): PushSeam {
  const received = new Set<Listener>();
  const opened = new Set<Listener>();
  let started = false;
  let registrationId: string | undefined;
  let waiting: Waiting[] = [];
  let attempt = 0;
  let reading = false;
  // Why this start has no id, once every read has failed.
  let failure: string | undefined;

  const emit = (set: Set<Listener>, message: PushMessage) => {
    for (const listener of [...set]) {
      try {
        listener(message);
      } catch (error) {
        deps.setTimer(() => {
          throw error;
        }, 0);
      }
    }
  };

  const deliver = (id: string) => {
    registrationId = id;
    failure = undefined;
    const callers = waiting;
    waiting = [];
    for (const caller of callers) caller.callback(id);
  };

  const fail = (reason: string) => {
    failure = reason;
    const callers = waiting;
    waiting = [];
    for (const caller of callers) caller.onFailure?.(reason);
  };

  // Reads the id; an empty one is read again later, and given up on (with its reason in the
  // log) for this start only: the next start asks again.
  const readId = () => {
    if (reading || registrationId !== undefined) return;
    reading = true;
    const answered = (result: { registerID?: unknown } | undefined) => {
      reading = false;
      const id = textOf(result?.registerID);
      if (id && id.length <= ID_LIMIT) return deliver(id);
      const delay = ID_RETRY_MS[attempt++];
      if (delay === undefined) {
        return fail(
          id
            ? 'JPush gave an id too long to be one'
            : 'JPush gave no registration id: the device has not registered (no network, or a wrong app key)',
        );
      }
      deps.setTimer(readId, delay);
    };
    try {
      JPush.getRegistrationID(answered);
    } catch (error) {
      reading = false;
      fail(`JPush could not be asked: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const start = () => {
    if (started) return;
    started = true;
    // The id comes without it; the notifications would not show.
    void deps.askPermission?.().catch(() => undefined);
    // Listeners are kept by JPush under their source text: one each, added once.
    JPush.addConnectEventListener((result: { connectEnable?: unknown } | undefined) => {
      if (result?.connectEnable === true && registrationId === undefined && failure) {
        attempt = ID_RETRY_MS.length - 1;
        readId();
      }
    });
    JPush.addNotificationListener((event: JPushEvent | undefined) => {
      if (!event) return;
      const type = event.notificationEventType;
      if (type === 'notificationArrived') emit(received, messageOf(event));
      else if (type === 'notificationOpened') emit(opened, messageOf(event));
    });
    try {
      deliveryOnly();
      JPush.init({ appKey: '', channel: '', production: true });
    } catch (error) {
      fail(`JPush could not start: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    readId();
  };

  const subscribe = (set: Set<Listener>, callback: Listener): PushSubscription => {
    const entry: Listener = (message) => callback(message);
    set.add(entry);
    return { remove: () => set.delete(entry) };
  };

  return {
    init: start,
    getRegistrationId(callback, onFailure) {
      start();
      const id = registrationId;
      const reason = failure;
      if (id !== undefined) deps.setTimer(() => callback(id), 0);
      else if (reason !== undefined) deps.setTimer(() => onFailure?.(reason), 0);
      else waiting.push({ callback, onFailure });
    },
    addReceivedListener: (callback) => subscribe(received, callback),
    addOpenedListener: (callback) => subscribe(opened, callback),
    removeListener(subscription) {
      subscription.remove();
    },
  };
}
