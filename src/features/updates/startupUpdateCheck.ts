import { log } from '#/core/log';
import { device } from '#/platform/device';
import { linking } from '#/platform/linking';
import { type AlertButton, showAlert } from '#/ui/alert';

import { checkAppUpdate } from './api';
import { updateOffer } from './updateOffer';

/**
 * Asks the portal once whether a newer installable version exists and offers it in a dialog
 * that only its buttons close. Android only (the preview takes the Android path). Every
 * failure ends it silently.
 */
export async function runStartupUpdateCheck(): Promise<void> {
  if (!device.takesAndroidPaths) return;
  let offer;
  try {
    offer = updateOffer(await checkAppUpdate(device.versionName()));
  } catch (error) {
    log.info('检查新版本失败：', error instanceof Error ? error.message : String(error));
    return;
  }
  if (!offer) return;
  const { url } = offer;
  const update: AlertButton = {
    text: '更新',
    onPress: () => {
      // A new version is downloaded from a web address; another scheme from the reply could
      // start any app on the phone, so it is not handed over.
      if (url && !/^https?:\/\//i.test(url)) {
        log.error('新版本地址不是网页地址，未打开：', url);
        return;
      }
      // An address the system cannot open (the empty one included) opens nothing.
      linking.openURL(url).catch((error: unknown) => {
        log.error('无法打开新版本地址：', url, error instanceof Error ? error.message : error);
      });
    },
  };
  const cancel: AlertButton = {
    text: '取消',
    style: 'cancel',
    onPress: () => log.info('取消更新...'),
  };
  showAlert('新版本', offer.tips, offer.force ? [update] : [cancel, update]);
}

let started = false;

/** Once per process: signing out and in again, or a second provider, does not repeat it. */
export function startUpdateCheckOnce(): void {
  if (started) return;
  started = true;
  void runStartupUpdateCheck();
}

/** Tests: as if the process had just started. */
export function resetStartupUpdateCheck(): void {
  started = false;
}
