import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { createWriteStream, mkdtempSync } from 'node:fs';
import { access, mkdir, rename, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { once } from 'node:events';
import { finished } from 'node:stream/promises';

import makeFetchCookie from 'fetch-cookie';
import type { CookieJar } from 'tough-cookie';
import { Agent, fetch as undiciFetch } from 'undici';

import type { DownloadResult, FilesSeam } from './types';

// The files double: a temporary documents folder on disk; downloads go through a cookie jar
// (the http double's, see index.ts), so a download carries the cookies the sign-on stored.

type LookupCallback = (
  err: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;

// The same ".test" host names as the http double resolve to loopback here.
function loopbackLookup(
  hostname: string,
  options: { all?: boolean },
  callback: LookupCallback,
): void {
  if (hostname.endsWith('.test')) {
    if (options.all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
    else callback(null, '127.0.0.1', 4);
    return;
  }
  dnsLookup(hostname, options, callback as never);
}

export interface NodeFiles extends FilesSeam {
  /** Paths handed to `open`, in order. */
  readonly opened: string[];
  /** Makes later `open` calls reject with this error; null lets them succeed again. */
  failOpenWith(error: Error | null): void;
}

export interface NodeFilesOptions {
  /** The documents folder; a fresh temporary folder by default. */
  root?: string;
  /** The cookie jar downloads go through, asked for at the first download. */
  jar(): CookieJar;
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
  const dispatcher = new Agent({ connect: { lookup: loopbackLookup as never } });
  let fetchWithCookies: ReturnType<typeof makeFetchCookie> | undefined;
  const fetcher = () =>
    (fetchWithCookies ??= makeFetchCookie(
      ((input: string, init?: Record<string, unknown>) =>
        undiciFetch(input, { ...init, dispatcher } as never)) as never,
      options.jar(),
    ));
  const opened: string[] = [];
  let openFailure: Error | null = null;

  return {
    opened,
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
      let reply: Response;
      try {
        reply = (await fetcher()(url, { ...init, redirect: 'follow' })) as Response;
      } catch (error) {
        const cause =
          error instanceof Error && error.cause instanceof Error ? `: ${error.cause.message}` : '';
        throw new Error(`Network request failed${cause}`);
      }
      await mkdir(dirname(toPath), { recursive: true });
      await writeBody(reply.body, toPath);
      return { status: reply.status, header: (name) => reply.headers.get(name) };
    },
    async open(path) {
      if (openFailure) throw openFailure;
      if (!(await exists(path))) throw new Error(`No such file: ${path}`);
      opened.push(path);
    },
  };
}
