/*
 * Gives TypeScript callers a typed view of the plain JavaScript plugin: the export is callable as
 * an Expo config plugin and carries its helpers as properties.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

interface AppManifest {
  manifest: {
    $: Record<string, string>;
    application?: { $: Record<string, string>; service?: { $: Record<string, string> }[] }[];
  };
}

declare const withJPushAndroid: ConfigPlugin<{ sdkVersion?: string } | void> & {
  jpushSdkVersion(projectRoot?: string): string;
  pinMakerPlugins(gradle: string, version: string): string;
  addPackages(source: string): string;
  unexportCoreService<M extends AppManifest>(manifest: M): M;
};

export = withJPushAndroid;
