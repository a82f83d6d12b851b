import { linking } from '#/platform/linking';
import { showAlert } from '#/ui/alert';

/** Hands a telephone, mail, map or message address to the system; a refusal is shown as an alert. */
export async function openSystemLink(url: string): Promise<void> {
  try {
    await linking.openURL(url);
  } catch (error) {
    showAlert('无法打开: ' + (error instanceof Error ? error.message : String(error)));
  }
}
