import { spawnSync } from 'node:child_process';

import { webBuildSettings } from './webSettings';

/** The environment of every Expo command here: no network, no telemetry, no prompts. */
export const EXPO_CLI_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } as const;

/**
 * Runs `expo export` for one platform with the deployment settings resolved for the stand-in
 * on `port` inlined, and returns its exit status.
 */
export function expoExport({
  platform,
  outDir,
  port,
  clear = false,
}: {
  platform: 'web' | 'android' | 'ios';
  outDir: string;
  port: number;
  clear?: boolean;
}): number {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  const result = spawnSync('npx', clear ? [...args, '--clear'] : args, {
    stdio: 'inherit',
    env: { ...process.env, ...EXPO_CLI_ENV, EXPO_PUBLIC_QUVEX_SETTINGS: webBuildSettings(port) },
  });
  return result.status ?? 1;
}
