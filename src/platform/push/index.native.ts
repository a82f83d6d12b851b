import * as Notifications from 'expo-notifications';

import type { PushMessage, PushSeam, PushSubscription } from './types';

const CHANNEL_ID = 'default';

let started: Promise<unknown> | undefined;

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
    void (async () => {
      await start();
      if (!(await allowed())) return;
      const token = await Notifications.getDevicePushTokenAsync();
      const id = typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
      if (id) callback(id);
    })().catch(() => undefined);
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
