import { once } from 'node:events';
import { createWriteStream, mkdtempSync } from 'node:fs';
import { access, mkdir, rename, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { finished } from 'node:stream/promises';

import type { DownloadResult, FilesSeam } from './types';
import { assertWebAddress } from './viewerLaunch';

// The files double: a temporary documents folder on disk; downloads go through the http
// double's cookie jar (see index.ts), so a download carries the cookies the sign-on stored.

export interface NodeFiles extends FilesSeam {
  /** Paths handed to `open`, in order. */
  readonly opened: string[];
  /** The MIME types they were opened with, in the same order. */
  readonly openedTypes: string[];
  /** Makes later `open` calls reject with this error; null lets them succeed again. */
  failOpenWith(error: Error | null): void;
}

export interface NodeFilesOptions {
  /** The documents folder; a fresh temporary folder by default. */
  root?: string;
  /** How downloads are requested: the http double's fetch, with its cookie jar. */
  fetch(url: string, init: RequestInit): Promise<Response>;
}

// Read chunk by chunk rather than through Readable.fromWeb, which rejects streams of another
// realm (jest's sandbox).
async function writeBody(body: ReadableStream<Uint8Array> | null, path: string): Promise<void> {
  const out = createWriteStream(path);
  try {
    const reader = body?.getReader();
    for (;;) {
      const chunk = reader ? await reader.read() : { done: true as const };
      if (chunk.done) break;
      if (!out.write(chunk.value)) await once(out, 'drain');
    }
  } finally {
    out.end();
    await finished(out);
  }
}

async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

export function createNodeFiles(options: NodeFilesOptions): NodeFiles {
  let root = options.root;
  const opened: string[] = [];
  const openedTypes: string[] = [];
  let openFailure: Error | null = null;

  return {
    opened,
    openedTypes,
    failOpenWith(error) {
      openFailure = error;
    },
    documentsDir() {
      root ??= mkdtempSync(join(tmpdir(), 'quvex-documents-'));
      return root;
    },
    exists,
    async remove(path) {
      await rm(path, { recursive: true, force: true });
    },
    async move(from, to) {
      await rename(from, to);
    },
    async download(url, init, toPath): Promise<DownloadResult> {
      assertWebAddress(url);
      const reply = await options.fetch(url, init);
      await mkdir(dirname(toPath), { recursive: true });
      await writeBody(reply.body, toPath);
      return {
        status: reply.status,
        url: reply.url || url,
        header: (name) => reply.headers.get(name),
      };
    },
    async open(path, type) {
      if (openFailure) throw openFailure;
      if (!(await exists(path))) throw new Error(`No such file: ${path}`);
      opened.push(path);
      openedTypes.push(type);
    },
  };
}
