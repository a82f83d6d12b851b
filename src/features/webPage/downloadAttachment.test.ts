/** @jest-environment node */
import { mkdtempSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { USER_AGENT } from '../../core/endpoints';
import { createNodeFiles, type NodeFiles } from '../../platform/files/nodeFiles';
import type { FilesSeam } from '../../platform/files/types';
import { downloadAttachment } from './downloadAttachment';

type Reply = { headers: Record<string, string>; body?: string } | Error;

function setUp(reply: Reply) {
  const root = mkdtempSync(join(tmpdir(), 'quvex-download-test-'));
  const base: NodeFiles = createNodeFiles({
    root,
    fetch: () => Promise.reject(new Error('not used')),
  });
  const requests: { url: string; init: Parameters<FilesSeam['download']>[1]; toPath: string }[] =
    [];
  const files: NodeFiles = {
    ...base,
    async download(url, init, toPath) {
      requests.push({ url, init, toPath });
      if (reply instanceof Error) throw reply;
      await mkdir(dirname(toPath), { recursive: true });
      await writeFile(toPath, reply.body ?? 'content');
      const headers = new Headers(reply.headers);
      return { status: 200, header: (name) => headers.get(name) };
    },
  };
  const toasts: string[] = [];
  const overlay: boolean[] = [];
  const run = (url = 'https://oa.quvex.test/file?operate=Download&id=7') =>
    downloadAttachment(url, {
      files,
      toast: { show: ({ text }) => toasts.push(text) },
      setDownloading: (on) => overlay.push(on),
    });
  const folder = join(root, 'download');
  return { root, folder, files, base, requests, toasts, overlay, run };
}

describe('downloadAttachment', () => {
  it('posts an empty body with the user agent, saves under the decoded name and opens it', async () => {
    const t = setUp({
      headers: { 'Content-Disposition': 'attachment; filename="%E9%80%9A%E7%9F%A5.pdf"' },
      body: 'PDF',
    });
    await t.run();
    expect(t.requests).toEqual([
      {
        url: 'https://oa.quvex.test/file?operate=Download&id=7',
        init: { method: 'POST', headers: { 'User-Agent': USER_AGENT }, body: '' },
        toPath: join(t.folder, 'temp'),
      },
    ]);
    expect(await readdir(t.folder)).toEqual(['通知.pdf']);
    expect(await readFile(join(t.folder, '通知.pdf'), 'utf8')).toBe('PDF');
    expect(t.base.opened).toEqual([join(t.folder, '通知.pdf')]);
    expect(t.toasts).toEqual([]);
    expect(t.overlay).toEqual([true, false]);
  });

  it('empties the download folder first', async () => {
    const t = setUp({ headers: { 'Content-Type': 'application/msword' } });
    await mkdir(t.folder, { recursive: true });
    await writeFile(join(t.folder, 'old.xls'), 'old');
    await t.run();
    expect(await readdir(t.folder)).toEqual(['附件.doc']);
  });

  it.each([
    ['no quoted file name', { 'Content-Disposition': 'attachment; filename=x.pdf' }],
    ['a name of dots', { 'Content-Disposition': 'attachment; filename="%2E%2E"' }],
    [
      'a name that only holds separators',
      { 'Content-Disposition': 'attachment; filename="%2F%5C"' },
    ],
  ])('fails with a toast on %s and leaves only the temporary file', async (_case, headers) => {
    const t = setUp({ headers });
    await t.run();
    expect(t.toasts).toEqual(['附件名称无效']);
    expect(await readdir(t.folder)).toEqual(['temp']);
    expect(t.base.opened).toEqual([]);
    expect(t.overlay).toEqual([true, false]);
  });

  it('shows the failure of the request and clears the overlay', async () => {
    const t = setUp(new Error('Network request failed'));
    await t.run();
    expect(t.toasts).toEqual(['Network request failed']);
    expect(t.overlay).toEqual([true, false]);
  });

  it('shows the failure when no viewer takes the file', async () => {
    const t = setUp({ headers: { 'Content-Disposition': 'attachment; filename="a.xyz"' } });
    t.base.failOpenWith(new Error('没有可以打开此文件的应用'));
    await t.run();
    expect(t.toasts).toEqual(['没有可以打开此文件的应用']);
    expect(t.overlay).toEqual([true, false]);
  });

  it('opens an attachment named like the temporary file where it already is', async () => {
    const t = setUp({
      headers: { 'Content-Disposition': 'attachment; filename="temp"' },
      body: 'T',
    });
    await t.run();
    expect(t.toasts).toEqual([]);
    expect(t.base.opened).toEqual([join(t.folder, 'temp')]);
  });
});
