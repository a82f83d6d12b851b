import * as Notifications from 'expo-notifications';

import type { PushMessage, PushSeam, PushSubscription } from './types';

const CHANNEL_ID = 'default';

let started: Promise<unknown> | undefined;
let token: Promise<string> | undefined;

// The channel must exist before Android 13 asks for the permission; elsewhere it is a no-op.
function start(): Promise<unknown> {
  started ??= (async () => {
    Notifications.setNotificationHandler({
      // A push that arrives while the app is open still shows, as the college's messages matter.
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    // A token the service rotates replaces the one kept, for the next registration.
    Notifications.addPushTokenListener((next) => {
      if (typeof next.data === 'string' && next.data) token = Promise.resolve(next.data);
    });
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: '消息通知',
      importance: Notifications.AndroidImportance.HIGH,
    });
  })().catch(() => undefined);
  return started;
}

async function allowed(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

// One permission request and one token request however many ask at once; a failure is
// forgotten, so that the next ask tries again.
function deviceToken(): Promise<string> {
  token ??= (async () => {
    await start();
    if (!(await allowed())) return '';
    const reply = await Notifications.getDevicePushTokenAsync();
    return typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
  })().catch(() => '');
  const current = token;
  void current.then((id) => {
    if (!id && token === current) token = undefined;
  });
  return current;
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  const extras: Record<string, string> = {};
  for (const [key, value] of Object.entries(content.data ?? {})) {
    extras[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    id: notification.request.identifier,
    title: content.title ?? '',
    body: content.body ?? '',
    extras,
  };
}

export const push = {
  init() {
    void start();
  },
  // The device's own push token (FCM on Android, APNs on iOS) is the registration id the
  // college's push service addresses. No permission or no token: the callback is not called.
  getRegistrationId(callback) {
    void deviceToken().then((id) => {
      if (id) callback(id);
    });
  },
  addReceivedListener: (callback): PushSubscription =>
    Notifications.addNotificationReceivedListener((n) => callback(messageOf(n))),
  addOpenedListener: (callback): PushSubscription =>
    Notifications.addNotificationResponseReceivedListener((r) =>
      callback(messageOf(r.notification)),
    ),
  removeListener(subscription) {
    subscription.remove();
  },
} satisfies PushSeam;
