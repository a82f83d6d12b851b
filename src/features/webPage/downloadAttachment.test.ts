/** @jest-environment node */
import { mkdtempSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { ENDPOINTS, USER_AGENT } from '#/core/endpoints';
import { createNodeFiles, type NodeFiles } from '#/platform/files/nodeFiles';
import type { FilesSeam } from '#/platform/files/types';

import { downloadAttachment } from './downloadAttachment';

/**
 * An Error makes the transfer itself reject; in a reply, an omitted status means 200 and an
 * omitted finalUrl means no redirect.
 */
type Reply =
  { headers: Record<string, string>; body?: string; status?: number; finalUrl?: string } | Error;

/**
 * Each call gets its own temporary root and recording arrays, so tests share no files or results.
 */
function setUp(reply: Reply) {
  const root = mkdtempSync(join(tmpdir(), 'quvex-download-test-'));
  const base: NodeFiles = createNodeFiles({
    root,
    fetch: () => Promise.reject(new Error('not used')),
  });
  const requests: { url: string; init: Parameters<FilesSeam['download']>[1]; toPath: string }[] =
    [];
  // Only the transfer is faked; the other file operations come from the base and work on the real
  // disk under root, which lets tests check folder contents.
  const files: NodeFiles = {
    ...base,
    async download(url, init, toPath) {
      requests.push({ url, init, toPath });
      // Thrown before anything is written, as when a request never gets an answer.
      if (reply instanceof Error) throw reply;
      await mkdir(dirname(toPath), { recursive: true });
      await writeFile(toPath, reply.body ?? 'content');
      const headers = new Headers(reply.headers);
      return {
        status: reply.status ?? 200,
        url: reply.finalUrl ?? url,
        // Headers ignores letter case in names and gives null for an absent one.
        header: (name) => headers.get(name),
      };
    },
  };
  const toasts: string[] = [];
  const overlay: boolean[] = [];
  const expired: string[] = [];
  const run = (url = 'https://oa.quvex.test/file?operate=Download&id=7') =>
    downloadAttachment(url, {
      files,
      toast: { show: ({ text }) => toasts.push(text) },
      setDownloading: (on) => overlay.push(on),
      // Records the address that was requested, not the one the transfer ended on.
      onSignOnExpired: () => expired.push(url),
    });
  const folder = join(root, 'download');
  return { root, folder, files, base, requests, toasts, overlay, expired, run };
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
    // A single entry shows that the temporary file was moved to its final name, not copied.
    expect(await readdir(t.folder)).toEqual(['通知.pdf']);
    expect(await readFile(join(t.folder, '通知.pdf'), 'utf8')).toBe('PDF');
    expect(t.base.opened).toEqual([join(t.folder, '通知.pdf')]);
    expect(t.base.openedTypes).toEqual(['application/pdf']);
    expect(t.toasts).toEqual([]);
    expect(t.overlay).toEqual([true, false]);
  });

  it('empties the download folder first', async () => {
    // Without a Content-Disposition header the name falls back to 附件, and application/msword
    // supplies the .doc ending.
    const t = setUp({ headers: { 'Content-Type': 'application/msword' } });
    await mkdir(t.folder, { recursive: true });
    await writeFile(join(t.folder, 'old.xls'), 'old');
    await t.run();
    expect(await readdir(t.folder)).toEqual(['附件.doc']);
  });

  // The last two names turn bad only after decoding: %2E%2E becomes two dots, the parent folder,
  // and %2F%5C becomes a slash and a backslash.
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
    // The name is judged after the transfer, so the body is already on disk as temp when the
    // failure shows.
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
    // The transfer and the naming succeed here; only the last step, handing the file to a viewer,
    // fails, and its message reaches the toast unchanged.
    t.base.failOpenWith(new Error('没有可以打开此文件的应用'));
    await t.run();
    expect(t.toasts).toEqual(['没有可以打开此文件的应用']);
    expect(t.overlay).toEqual([true, false]);
  });

  it('opens an attachment named like the temporary file where it already is', async () => {
    // The final path equals the temporary one, so saving must neither fail nor delete the file it
    // has just received.
    const t = setUp({
      headers: { 'Content-Disposition': 'attachment; filename="temp"' },
      body: 'T',
    });
    await t.run();
    expect(t.toasts).toEqual([]);
    expect(t.base.opened).toEqual([join(t.folder, 'temp')]);
    expect(t.base.openedTypes).toEqual(['application/octet-stream']);
  });
});

describe('replies that are no attachment', () => {
  // The faked transfer creates the folder before it returns, so a false here means the download
  // code removed the folder afterwards, not just the file in it.
  const exists = (path: string) =>
    readdir(path).then(
      () => true,
      () => false,
    );

  // The 500 case carries a usable file name on purpose: the status has to win over the header, or
  // an error text would be saved as real.pdf.
  it.each([
    [
      'a 401 HTML page',
      { status: 401, headers: { 'Content-Type': 'text/html' }, body: '<h1>401</h1>' },
    ],
    [
      'a 500 that names a file',
      {
        status: 500,
        headers: { 'Content-Disposition': 'attachment; filename="real.pdf"' },
        body: 'Internal error',
      },
    ],
    ['a 404 without headers', { status: 404, headers: {}, body: 'gone' }],
  ])('%s keeps no file, opens nothing and says the status', async (_case, reply) => {
    const t = setUp(reply);
    await t.run();
    expect(await exists(t.folder)).toBe(false);
    expect(t.base.opened).toEqual([]);
    expect(t.toasts).toEqual([`附件下载失败（HTTP ${reply.status}）`]);
    expect(t.overlay).toEqual([true, false]);
  });

  it('a download that lands on the login page keeps nothing and reports the expired sign-on', async () => {
    // The status stays at the default 200, so the status check cannot catch this reply; the final
    // address, starting with the login prefix, marks it as an expired sign-on.
    const login = ENDPOINTS.APP_SERVER_LOGIN_LOGINPAGE_PREFIX + encodeURIComponent('https://oa/x');
    const t = setUp({ headers: { 'Content-Type': 'text/html' }, body: '<form>', finalUrl: login });
    await t.run('https://oa.quvex.test/file?operate=Download&id=9');
    expect(await exists(t.folder)).toBe(false);
    expect(t.base.opened).toEqual([]);
    // No toast here, because the expiry callback leaves the reaction to the caller.
    expect(t.toasts).toEqual([]);
    expect(t.expired).toEqual(['https://oa.quvex.test/file?operate=Download&id=9']);
    expect(t.overlay).toEqual([true, false]);
  });

  it('never shows a private path in a toast', async () => {
    const t = setUp({ headers: { 'Content-Disposition': 'attachment; filename="a.pdf"' } });
    // Assigned on the same object that run passes on, so the replacement takes effect although
    // setUp has already returned. The message copies the style of a file system error, which names
    // both full paths.
    t.files.move = async (from, to) => {
      throw new Error(`ENAMETOOLONG: name too long, rename '${from}' -> '${to}'`);
    };
    await t.run();
    // A failed move gets a fixed text, unlike a failed request, whose own message is shown.
    expect(t.toasts).toEqual(['附件保存失败']);
    expect(t.toasts.join()).not.toContain(t.root);
  });
});
