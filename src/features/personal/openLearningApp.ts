import { log } from '#/core/log';
import { settings } from '#/core/settings';
import { linking } from '#/platform/linking';

async function openDownloadPage(): Promise<void> {
  try {
    await linking.openURL(settings.learningApp.downloadPage);
  } catch (error) {
    log.error('错误：', error);
  }
}

/**
 * Hands the learning app's link to the system; when no app takes it, or asking fails, the
 * app's download page opens instead.
 */
export async function openLearningApp(link: string): Promise<void> {
  let opened = false;
  try {
    if (await linking.canOpenURL(link)) {
      await linking.openURL(link);
      opened = true;
    } else {
      log.info('无法处理该URL：' + link);
    }
  } catch (error) {
    log.error('错误：', error);
  }
  if (!opened) await openDownloadPage();
}
