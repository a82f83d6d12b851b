import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { createWriteStream, mkdtempSync } from 'node:fs';
import { access, mkdir, rename, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';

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
      const body = reply.body
        ? Readable.fromWeb(reply.body as unknown as NodeReadableStream)
        : Readable.from([]);
      await pipeline(body, createWriteStream(toPath));
      return { status: reply.status, header: (name) => reply.headers.get(name) };
    },
    async open(path) {
      if (openFailure) throw openFailure;
      if (!(await exists(path))) throw new Error(`No such file: ${path}`);
      opened.push(path);
    },
  };
}
