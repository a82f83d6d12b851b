/*
 * Answers the device questions from one shared state object, which tests override in part and put
 * back with reset. Values are read at each access or call, so a change shows at once.
 */
import type { DeviceSeam, PlatformName } from './types';

// Node/jest double with fixed values; tests may change them through `deviceDouble`.
const DEFAULTS = { platformName: 'android' as PlatformName, version: '1.0.0', ip: '192.168.1.23' };
let state = { ...DEFAULTS };

export const deviceDouble = {
  set(values: Partial<typeof DEFAULTS>) {
    state = { ...state, ...values };
  },
  reset() {
    state = { ...DEFAULTS };
  },
};

export const device = {
  get platformName() {
    return state.platformName;
  },
  get takesAndroidPaths() {
    return state.platformName !== 'ios';
  },
  versionName: () => state.version,
  ipAddress: async () => state.ip,
} satisfies DeviceSeam;
