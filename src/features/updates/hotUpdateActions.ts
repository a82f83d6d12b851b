import { log } from '#/core/log';
import { hotUpdate } from '#/platform/hotUpdate';
import { toast } from '#/ui/toast';

import { fetchForNextStart } from './startupPolicy';
import { updateSource } from './updateSource';

export const FOUND_SUFFIX = ',APP将在后台静默升级,并在下次启动时使用新版本';

/** "软件版本": one toast however fast the taps, since a toast is not repeated while shown. */
export function showAppVersion(versionText: string): void {
  toast.show({ id: 'appVersion', text: `当前版本:${versionText}` });
}

let running: Promise<void> | null = null;

/**
 * "增量更新": asks the update server. A package is reported only when its signature verifies;
 * a check that fails (no connection, a reply cut short, a signature that does not verify)
 * claims nothing, neither a package nor "当前已是最新版本": no toast follows "检查更新中...",
 * and the reason goes to the log. Taps during a check join it.
 */
export function checkHotUpdate(): Promise<void> {
  running ??= (async () => {
    toast.show({ id: 'CheckUpdateTips', text: '检查更新中...' });
    const result = await hotUpdate.checkForUpdate(updateSource());
    switch (result.kind) {
      case 'available':
        toast.show({ id: 'checkUpdate', text: `发现新版本:${result.label}${FOUND_SUFFIX}` });
        // What the toast promises: the package is fetched now and used at the next start.
        void fetchForNextStart();
        break;
      case 'upToDate':
        toast.show({ id: 'checkUpdate', text: '当前已是最新版本' });
        break;
      case 'failed':
        log.error('增量更新检查失败：', result.reason);
        break;
    }
  })().finally(() => {
    running = null;
  });
  return running;
}
