import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { expoPush } from './expoPush';
import { createJPushSeam } from './jpushPush';
import type { PushOptions, PushSeam } from './types';

// expo-notifications asks for the permission through Android itself, without Firebase.
const jpush = createJPushSeam({
  setTimer: (run, ms) => setTimeout(run, ms),
  askPermission: () => Notifications.requestPermissionsAsync(),
});

// A build whose settings give Android no push service: no id, and the reason said once.
const noService: PushSeam = {
  init() {},
  getRegistrationId(_callback, onFailure) {
    setTimeout(() => onFailure?.('this build has no push service for Android'), 0);
  },
  addReceivedListener: () => ({ remove() {} }),
  addOpenedListener: () => ({ remove() {} }),
  removeListener(subscription) {
    subscription.remove();
  },
};

let chosen: PushSeam | undefined;

// iOS: APNs through expo-notifications. Android: the service the settings name; JPush unless
// told otherwise, as it reaches phones without Google services.
function serviceFor(options: PushOptions | undefined): PushSeam {
  if (Platform.OS !== 'android') return expoPush;
  const android = options?.android ?? 'jpush';
  if (android === 'fcm') return expoPush;
  return android === 'jpush' ? jpush : noService;
}

function service(options?: PushOptions): PushSeam {
  chosen ??= serviceFor(options);
  return chosen;
}

export const push = {
  init(options?: PushOptions) {
    service(options).init();
  },
  getRegistrationId(callback: (id: string) => void, onFailure?: (reason: string) => void) {
    service().getRegistrationId(callback, onFailure);
  },
  addReceivedListener: (callback) => service().addReceivedListener(callback),
  addOpenedListener: (callback) => service().addOpenedListener(callback),
  removeListener(subscription) {
    subscription.remove();
  },
} satisfies PushSeam;
