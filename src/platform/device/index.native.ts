import * as Application from 'expo-application';
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import type { DeviceSeam, PlatformName } from './types';

const platformName: PlatformName = Platform.OS === 'ios' ? 'ios' : 'android';

export const device = {
  platformName,
  takesAndroidPaths: platformName === 'android',
  versionName: () => Application.nativeApplicationVersion ?? '',
  // Shown in failure toasts: never fail on top of the failure being reported.
  ipAddress: () => Network.getIpAddressAsync().catch(() => ''),
} satisfies DeviceSeam;
