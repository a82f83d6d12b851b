import type { RunningUpdate } from '#/platform/hotUpdate/types';

/** The installed version, or the running package's app version, a point and its label. */
export function versionText(installed: string, running: RunningUpdate | null): string {
  return running ? `${running.appVersion}.${running.label}` : installed;
}
