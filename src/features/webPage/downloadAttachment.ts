import { USER_AGENT } from '../../core/endpoints';
import type { FilesSeam } from '../../platform/files/types';
import type { ToastApi } from '../../ui/toast/types';
import { chooseTarget, DOWNLOAD_FOLDER, TEMP_FILE } from './downloadName';

export interface DownloadDeps {
  files: FilesSeam;
  toast: Pick<ToastApi, 'show'>;
  setDownloading(downloading: boolean): void;
}

// Duck-typed: errors of native modules (and of Node under jest) may come from another realm.
function descriptionOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    if (typeof error.message === 'string') return error.message;
  }
  return String(error);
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
    if (!target.ok) throw new Error(target.reason);
    // An attachment named like the temporary file is already in place.
    if (target.path !== temp) {
      if (await files.exists(target.path)) await files.remove(target.path);
      await files.move(temp, target.path);
    }
    await files.open(target.path);
  } catch (error) {
    toast.show({ text: descriptionOf(error) });
  } finally {
    setDownloading(false);
  }
}
