import * as Notifications from 'expo-notifications';

import type { PushMessage, PushSeam, PushSubscription } from './types';

const CHANNEL_ID = 'default';

// expo-notifications: APNs on iOS; on Android Firebase, used only where the build names a
// google-services.json. Refusals as the native sides give them: iOS rejects with the system's
// registration error (ios/.../PushToken/PushTokenModule.swift, didFailRegistration); Android
// with E_REGISTRATION_FAILED "Fetching the token failed: …" (android/.../tokens/
// PushTokenModule.kt), as when Firebase is not set up.

type TokenAnswer = { id: string } | { reason: string };

let started: Promise<unknown> | undefined;
let token: Promise<TokenAnswer> | undefined;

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
      if (typeof next.data === 'string' && next.data) token = Promise.resolve({ id: next.data });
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

const reasonOf = (error: unknown): string =>
  error instanceof Error ? error.message || error.name : String(error);

// One permission request and one token request however many ask at once; a failure is
// forgotten, so that the next ask tries again.
function deviceToken(): Promise<TokenAnswer> {
  token ??= (async (): Promise<TokenAnswer> => {
    await start();
    if (!(await allowed())) return { reason: 'notifications not allowed' };
    const reply = await Notifications.getDevicePushTokenAsync();
    const id = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '');
    return id && id !== '""' ? { id } : { reason: 'the push service gave an empty token' };
  })().catch((error: unknown) => ({ reason: `push token refused: ${reasonOf(error)}` }));
  const current = token;
  void current.then((answer) => {
    if (!('id' in answer) && token === current) token = undefined;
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

export const expoPush = {
  init() {
    void start();
  },
  // The device's own push token (APNs on iOS, FCM on Android) is the registration id the
  // college's push service addresses. No permission or no token: onFailure hears why.
  getRegistrationId(callback: (id: string) => void, onFailure?: (reason: string) => void) {
    void deviceToken().then((answer) => {
      if ('id' in answer) callback(answer.id);
      else onFailure?.(answer.reason);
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
