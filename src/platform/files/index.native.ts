import * as FileSystem from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { AppState, Platform } from 'react-native';
import { config as blobUtilConfig } from 'react-native-blob-util/fetch';

import type { DownloadResult, FilesSeam } from './types';
import { assertWebAddress, whenLaunched } from './viewerLaunch';

// Paths are plain file-system paths; expo-file-system wants file:// URIs, in which every
// segment is percent-encoded so that "%", "#" or "?" in an attachment's name stay literal.
const toUri = (path: string): string =>
  'file://' + path.split('/').map(encodeURIComponent).join('/');

const documents = (FileSystem.documentDirectory ?? 'file:///')
  .replace(/^file:\/\//, '')
  .replace(/\/+$/, '');
const documentsDir = decodeURIComponent(documents);

const FLAG_GRANT_READ_URI_PERMISSION = 1;
const ACTION_VIEW = 'android.intent.action.VIEW';

function headerReader(headers: unknown): DownloadResult['header'] {
  const byName = new Map<string, string>();
  if (typeof headers === 'object' && headers !== null) {
    for (const [name, value] of Object.entries(headers)) {
      byName.set(name.toLowerCase(), Array.isArray(value) ? value.join(', ') : String(value));
    }
  }
  return (name) => byName.get(name.toLowerCase()) ?? null;
}

async function openFile(path: string, type: string): Promise<void> {
  if (Platform.OS === 'android') {
    const data = await FileSystem.getContentUriAsync(toUri(path));
    // The promise settles only when the user comes back from the viewer.
    await whenLaunched(
      startActivityAsync(ACTION_VIEW, { data, type, flags: FLAG_GRANT_READ_URI_PERMISSION }),
      AppState,
    );
    return;
  }
  if (!(await Sharing.isAvailableAsync())) throw new Error('无法打开附件');
  await Sharing.shareAsync(toUri(path), { mimeType: type });
}

export const files = {
  documentsDir: () => documentsDir,
  async exists(path) {
    return (await FileSystem.getInfoAsync(toUri(path))).exists;
  },
  async remove(path) {
    await FileSystem.deleteAsync(toUri(path), { idempotent: true });
  },
  async move(from, to) {
    await FileSystem.moveAsync({ from: toUri(from), to: toUri(to) });
  },
  async download(url, init, toPath) {
    assertWebAddress(url);
    // blob-util writes into the file itself but not into missing folders.
    await FileSystem.makeDirectoryAsync(toUri(toPath.slice(0, toPath.lastIndexOf('/'))), {
      intermediates: true,
    });
    const reply = await blobUtilConfig({ path: toPath, overwrite: true }).fetch(
      init.method,
      url,
      init.headers,
      init.body ?? '',
    );
    const info = reply.info();
    // Each request of the chain is recorded, the first included: the last one answered.
    const redirects = Array.isArray(info.redirects) ? info.redirects : [];
    return {
      status: info.status,
      url: redirects[redirects.length - 1] ?? url,
      header: headerReader(info.headers),
    };
  },
  open: openFile,
} satisfies FilesSeam;
