import { ENDPOINTS, USER_AGENT } from '#/core/endpoints';
import { mimeForFileName } from '#/core/mimeTypes';
import type { FilesSeam } from '#/platform/files/types';
import type { ToastApi } from '#/ui/toast/types';

import { chooseTarget, DOWNLOAD_FOLDER, TEMP_FILE } from './downloadName';

export interface DownloadDeps {
  files: FilesSeam;
  toast: Pick<ToastApi, 'show'>;
  setDownloading(downloading: boolean): void;
  /** The download ended on the identity server's login page: the sign-on has expired. */
  onSignOnExpired(): void;
}

/** Shown for a private file-system failure, whose own text names the app's folders. */
const SAVE_FAILED_TEXT = '附件保存失败';

function httpFailureText(status: number): string {
  return `附件下载失败（HTTP ${status}）`;
}

// Duck-typed: errors of native modules (and of Node under jest) may come from another realm.
function descriptionOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    if (typeof error.message === 'string') return error.message;
  }
  return String(error);
}

/** A failure's text for a toast, never a path inside the app's private folders. */
function toastText(error: unknown, documentsDir: string): string {
  const text = descriptionOf(error);
  const names = [documentsDir, encodeURI(documentsDir), DOWNLOAD_FOLDER + TEMP_FILE];
  return names.some((name) => name && text.includes(name)) ? SAVE_FAILED_TEXT : text;
}

/**
 * Downloads an attachment into the download folder (which then holds it alone) and opens it
 * with the system's viewer. Any failure ends in a toast; the overlay is cleared in every case.
 */
export async function downloadAttachment(url: string, deps: DownloadDeps): Promise<void> {
  const { files, toast, setDownloading } = deps;
  setDownloading(true);
  try {
    const folder = files.documentsDir() + DOWNLOAD_FOLDER;
    const temp = folder + TEMP_FILE;
    if (await files.exists(folder)) await files.remove(folder);
    const reply = await files.download(
      url,
      { method: 'POST', headers: { 'User-Agent': USER_AGENT }, body: '' },
      temp,
    );
    const target = chooseTarget(
      folder,
      reply.header('Content-Disposition'),
      reply.header('Content-Type'),
      url,
    );
    // An error page or the login page is no attachment: nothing of it is kept or opened.
    if (reply.url.startsWith(ENDPOINTS.APP_SERVER_LOGIN_LOGINPAGE_PREFIX)) {
      await files.remove(folder);
      deps.onSignOnExpired();
      return;
    }
    if (reply.status < 200 || reply.status > 299) {
      await files.remove(folder);
      throw new Error(httpFailureText(reply.status));
    }
    if (!target.ok) throw new Error(target.reason);
    // An attachment named like the temporary file is already in place.
    if (target.path !== temp) {
      if (await files.exists(target.path)) await files.remove(target.path);
      await files.move(temp, target.path);
    }
    await files.open(target.path, mimeForFileName(target.path));
  } catch (error) {
    toast.show({ text: toastText(error, files.documentsDir()) });
  } finally {
    setDownloading(false);
  }
}
