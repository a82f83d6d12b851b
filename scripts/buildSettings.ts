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
 * here. Settings with placeholders are refused for every profile but the stand-in's.
 */
export function bundlerSettings(env: NodeJS.ProcessEnv): string {
  const json = env.EXPO_PUBLIC_QUVEX_SETTINGS || webBuildSettings(Number(env.PORT ?? 8080));
  refusePlaceholders(JSON.parse(json) as Record<string, unknown>, settingsSource(env));
  return json;
}
