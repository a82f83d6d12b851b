import { relative } from 'node:path';

import { refusePlaceholders } from './placeholderSettings';
import { settingsFile } from './settingsFile';
import { webBuildSettings } from './webSettings';

/** Where the settings come from, for messages. */
export function settingsSource(env: NodeJS.ProcessEnv): string {
  return relative(process.cwd(), settingsFile(env));
}

/**
 * The deployment settings every bundle inlines, web and native alike (metro.config.js puts
 * them into EXPO_PUBLIC_QUVEX_SETTINGS for babel-preset-expo). The web build resolves them
 * itself with its port; any other bundling (`expo export --platform android`, the native
 * builds' `export:embed`, `expo start`) resolves the same SETTINGS_FILE / SETTINGS_PROFILE
 * here. Settings with placeholders are refused (the stand-in's profile may name loopback hosts).
 */
export function bundlerSettings(env: NodeJS.ProcessEnv): string {
  const json = env.EXPO_PUBLIC_QUVEX_SETTINGS || webBuildSettings(Number(env.PORT ?? 8080));
  refusePlaceholders(JSON.parse(json) as Record<string, unknown>, settingsSource(env));
  return json;
}

/**
 * The settings text without the mapping keys, and the keys apart: metro.config.js hands each
 * key to the bundles through its own variable, which only that platform's file reads
 * (src/core/mapKey*.ts), so that no bundle holds another platform's key. A key the settings
 * lack is undefined.
 */
export function splitMapKeys(json: string): {
  settings: string;
  androidKey: string | undefined;
  iosKey: string | undefined;
} {
  const deployment = JSON.parse(json) as { map?: Record<string, unknown> };
  const map = deployment.map ?? {};
  const { androidKey, iosKey, ...rest } = map;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  if (deployment.map) deployment.map = rest;
  return {
    settings: JSON.stringify(deployment),
    androidKey: text(androidKey),
    iosKey: text(iosKey),
  };
}
