import Constants from 'expo-constants';

import { fetchGatewayIp } from './gatewayIp';
import type { DeviceSeam } from './types';

// The preview takes the Android paths, but reports "web" wherever the platform is named.
const webDevice = {
  platformName: 'web',
  takesAndroidPaths: true,
  // The build inlines the app config, so this is the version of app.config.ts.
  versionName: () => Constants.expoConfig?.version ?? '',
  ipAddress: () => fetchGatewayIp((url) => fetch(url)),
} satisfies DeviceSeam;

// Typed as the contract, so callers branch on every platform name as they do on the phone.
export const device: DeviceSeam = webDevice;
