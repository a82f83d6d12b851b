/*
 * Types the plain JavaScript plugin for TypeScript callers: a config plugin whose options may be
 * left out, with its helpers attached to the same function so they can be called without a
 * prebuild.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withCollegeCleartext: ConfigPlugin<{ env?: NodeJS.ProcessEnv } | void> & {
  collegeHosts(settings: { servers?: Record<string, string> } & Record<string, unknown>): string[];
  networkSecurityConfig(hosts: readonly string[]): string;
  debugNetworkSecurityConfig(): string;
  applyToManifest<M extends { manifest: { application?: { $?: Record<string, string> }[] } }>(
    manifest: M,
  ): M;
  applyToInfoPlist<P extends { NSAppTransportSecurity?: Record<string, unknown> }>(
    plist: P,
    hosts: readonly string[],
  ): P & { NSAppTransportSecurity: Record<string, unknown> };
};

export = withCollegeCleartext;
