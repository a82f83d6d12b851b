import type { DownloadResult, FilesSeam } from './types';
import { viewerType } from './viewerType';

// The browser preview keeps files in the Origin Private File System; paths are "/"-separated
// below its root.

const DOCUMENTS = '/documents';
/** How long an opened file's blob address stays valid for the tab that shows it. */
const BLOB_LIFETIME_MS = 60_000;

// Chromium and Safari can move a file handle; the DOM typings do not know it yet.
interface MovableFileHandle extends FileSystemFileHandle {
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function split(path: string): { folders: string[]; name: string } {
  const parts = path.split('/').filter((part) => part !== '');
  const name = parts.pop();
  if (name === undefined) throw new Error(`not a file path: ${path}`);
  return { folders: parts, name };
}

async function folder(names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const name of names) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

const isNotFound = (error: unknown): boolean =>
  error instanceof DOMException &&
  (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

async function exists(path: string): Promise<boolean> {
  const { folders, name } = split(path);
  try {
    const parent = await folder(folders, false);
    for await (const entry of parent.keys()) if (entry === name) return true;
    return false;
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}

async function writeStream(path: string, body: ReadableStream<Uint8Array> | null): Promise<void> {
  const { folders, name } = split(path);
  const handle = await (await folder(folders, true)).getFileHandle(name, { create: true });
  const writable = await handle.createWritable();
  if (body) await body.pipeTo(writable);
  else await writable.close();
}

async function fileAt(path: string): Promise<FileSystemFileHandle> {
  const { folders, name } = split(path);
  return (await folder(folders, false)).getFileHandle(name);
}

export const files = {
  documentsDir: () => DOCUMENTS,
  exists,
  async remove(path) {
    const { folders, name } = split(path);
    try {
      await (await folder(folders, false)).removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  async move(from, to) {
    const source: MovableFileHandle = await fileAt(from);
    const { folders, name } = split(to);
    const target = await folder(folders, true);
    if (source.move) {
      await source.move(target, name);
      return;
    }
    await writeStream(to, (await source.getFile()).stream());
    await files.remove(from);
  },
  async download(url, init, toPath): Promise<DownloadResult> {
    // Pages name the addresses: none may make the app post to its own origin (the gateway).
    const target = new URL(url, window.location.href);
    if (!/^https?:$/.test(target.protocol) || target.origin === window.location.origin) {
      throw new Error('附件地址无效');
    }
    let reply: Response;
    try {
      // The browser sets its own User-Agent; the page's cookies go with the same origin.
      reply = await fetch(url, { ...init, credentials: 'include', redirect: 'follow' });
    } catch (error) {
      throw new Error(
        `Network request failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    await writeStream(toPath, reply.body);
    return {
      status: reply.status,
      url: reply.url || url,
      header: (name) => reply.headers.get(name),
    };
  },
  async open(path, type) {
    const file = await (await fileAt(path)).getFile();
    const { name } = split(path);
    const address = URL.createObjectURL(new Blob([file], { type: viewerType(name, type) }));
    setTimeout(() => URL.revokeObjectURL(address), BLOB_LIFETIME_MS);
    if (window.open(address, '_blank')) return;
    // A blocked pop-up: hand the file to the browser's own download instead.
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.click();
  },
} satisfies FilesSeam;
