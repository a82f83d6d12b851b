import { fetchGatewayIp } from './gatewayIp';
import type { DeviceSeam } from './types';

/**
 * The app config's version. The web build inlines the config's public part as JSON in place of
 * `process.env.APP_MANIFEST` (babel-preset-expo's inline-manifest plugin), which is all that
 * expo-constants reads on the web too; read here, the first screen loads neither that package
 * nor the Expo modules core it brings.
 */
export function manifestVersion(manifest: string | undefined): string {
  if (!manifest) return '';
  try {
    const version: unknown = (JSON.parse(manifest) as { version?: unknown }).version;
    return typeof version === 'string' ? version : '';
  } catch {
    return '';
  }
}

// The preview takes the Android paths, but reports "web" wherever the platform is named.
const webDevice = {
  platformName: 'web',
  takesAndroidPaths: true,
  // The build inlines the app config, so this is the version of app.config.ts.
  versionName: () => manifestVersion(process.env.APP_MANIFEST),
  ipAddress: () => fetchGatewayIp((url) => fetch(url)),
} satisfies DeviceSeam;

// Typed as the contract, so callers branch on every platform name as they do on the phone.
export const device: DeviceSeam = webDevice;
