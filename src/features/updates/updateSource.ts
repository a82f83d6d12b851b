import { settings } from '#/core/settings';
import { device } from '#/platform/device';
import type { UpdateSource } from '#/platform/hotUpdate/types';

/** Packages are published per installed version; the preview asks as the Android app does. */
export function updateSource(): UpdateSource {
  return {
    url: settings.updates.url,
    certificatePem: settings.updates.certificatePem,
    runtimeVersion: device.versionName(),
    platform: device.platformName === 'ios' ? 'ios' : 'android',
  };
}
