export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceSeam {
  /** "android", "ios" or "web"; the preview takes the Android paths where the client differs. */
  platformName: PlatformName;
  /** Whether the Android-only paths apply (true on Android and in the browser preview). */
  takesAndroidPaths: boolean;
  /** The installed version name shown to users. */
  versionName(): string;
  /** The device's current IP address as text ("" when unknown). */
  ipAddress(): Promise<string>;
}
