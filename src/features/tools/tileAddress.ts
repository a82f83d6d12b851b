import type { MapSettings } from '#/core/settings';
import type { PlatformName } from '#/platform/device/types';

/** The vendor's key of the platform the client runs on; the preview takes Android's. */
export function platformMapKey(map: MapSettings, platform: PlatformName): string {
  return platform === 'ios' ? map.iosKey : map.androidKey;
}

/** A tile template with the key put in wherever it names `{key}`. */
export function tileAddress(template: string, key: string): string {
  return template.split('{key}').join(encodeURIComponent(key));
}
