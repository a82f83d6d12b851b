/** @jest-environment node */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { ENDPOINTS, USER_AGENT } from '#/core/endpoints';
import { failureMessage } from '#/features/signon/failureMessage';
import { passwordSignOn } from '#/features/signon/passwordSignOn';
import { preLogin } from '#/features/signon/preLogin';
import { files } from '#/platform/files';
import { http } from '#/platform/http';
import type { ToastOptions } from '#/ui/toast/types';

// Renamed: it sets up jest hooks, not React ones.
import { TEST_PASSWORDS } from '../../../devserver/testPasswords';
import { standInForThisFile } from '../../../jest/standin';
import { downloadAttachment } from './downloadAttachment';
import { signOnExpired } from './pageLoaded';
import { recoverSignOn, type RecoveryDeps } from './recoverSignOn';

/**
 * Takes part in every test below: it gives the base addresses, changes server state through
 * control calls and lists the requests received.
 */
const standIn = standInForThisFile();
const USER = '20160001';
/**
 * The "!" only quiets the type checker: USER must be a key of TEST_PASSWORDS, or every sign-on
 * here would send undefined.
 */
const PASSWORD = TEST_PASSWORDS[USER]!;

/**
 * Tells a signed-on landing from a refused one by address alone, so it has to be given the address
 * a request ended at, not the one asked for.
 */
const onCasLogin = (url: string) => url.startsWith(ENDPOINTS.APP_SERVER_LOGIN_LOGINPAGE_PREFIX);

/**
 * Checks its own result, so a failed sign-on stops the test here instead of showing up later as a
 * puzzling page or download failure.
 */
async function signOn(): Promise<void> {
  expect(await passwordSignOn(USER, PASSWORD)).toEqual({ success: true, message: '' });
}

/**
 * Returns the reply's own address beside the body, because a request for a college page can end on
 * the login page.
 */
async function open(url: string): Promise<{ url: string; body: string }> {
  const reply = await http.request(url);
  return { url: reply.url, body: await reply.text() };
}

describe('pages after the native sign-on', () => {
  it('opens a college system signed on, through the shared cookie store', async () => {
    const home = standIn.base('oa') + '/';
    // Landing on the login page first shows that nobody is signed on yet, so the different landing
    // below can be credited to signOn.
    expect(onCasLogin((await open(home)).url)).toBe(true);
    await signOn();
    const page = await open(home);
    expect(onCasLogin(page.url)).toBe(false);
    expect(page.url.startsWith(standIn.base('oa'))).toBe(true);
    expect(page.body).toContain('移动办公OA');
  });
});

describe('attachment downloads', () => {
  // A function, since the body of describe runs before any hook or test; the documents directory
  // is looked up at each use instead.
  const folder = () => join(files.documentsDir(), 'download');

  // Shared with the tests, but emptied at the start of each download call, so it tells of the
  // latest call alone.
  let expired: string[] = [];
  // Runs one download with recorded screen effects and returns its toast texts: an empty array
  // means that nothing was shown, not that the download succeeded.
  async function download(path: string) {
    const toasts: string[] = [];
    const overlay: boolean[] = [];
    expired = [];
    await downloadAttachment(standIn.base('oa') + path, {
      files,
      toast: { show: ({ text }) => toasts.push(text) },
      setDownloading: (on) => overlay.push(on),
      onSignOnExpired: () => expired.push(path),
    });
    // Checked for saved, refused and expired downloads alike: the overlay goes on once and off
    // once, so no outcome may leave it covering the page.
    expect(overlay).toEqual([true, false]);
    return toasts;
  }

  beforeEach(signOn);

  // Expected names keep their dots but hold no slash: a name like "../../etc/passwd.txt" without
  // its slashes reads "....etcpasswd.txt" and stays in the folder. In the none cases the saved
  // name is 附件 plus an extension, even where the address itself carries "plan.docx".
  it.each([
    ['utf8', '/attachment?operate=Download&fileId=1001&case=utf8', '请假单.pdf'],
    ['ascii', '/attachment?operate=Download&fileId=1010&case=ascii', 'duty-roster-2026.txt'],
    ['slashes', '/attachment?operate=HypotDownload&fileId=1002&case=slashes', '....etcpasswd.txt'],
    [
      'encoded-traversal',
      '/attachment?operate=Download&fileId=1005&case=encoded-traversal',
      '....x.txt',
    ],
    ['none-pdf', '/attachment?fileId=undefined&case=none-pdf', '附件.pdf'],
    ['none-docx', '/do_download.jsp?file=plan.docx&case=none-docx', '附件.docx'],
  ])('saves the %s case under its name and opens it', async (_case, path, name) => {
    // The opened list is compared from its present length, so entries left by earlier tests cannot
    // disturb the result.
    const before = files.opened.length;
    expect(await download(path)).toEqual([]);
    // The whole listing is compared, so a leftover "temp" beside the saved file would fail the
    // test.
    expect(await readdir(folder())).toEqual([name]);
    expect(files.opened.slice(before)).toEqual([join(folder(), name)]);
    const content = await readFile(join(folder(), name));
    expect(content.length).toBeGreaterThan(0);
    if (name.endsWith('.pdf')) expect(content.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it.each([
    ['dot', '/do_download.jsp?file=dot.txt&case=dot'],
    ['dotdot', '/do_download.jsp?file=dotdot.txt&case=dotdot'],
    ['star', '/attachment?operate=HypotDownload&fileId=1006&case=star'],
    ['bare', '/attachment?operate=Download&fileId=1007&case=bare'],
  ])('ends the %s case in the failure toast with nothing opened', async (_case, path) => {
    const before = files.opened.length;
    expect(await download(path)).toEqual(['附件名称无效']);
    // For these names the folder does exist and holds "temp" alone, unlike after an error status,
    // where there is no folder to read.
    expect(await readdir(folder())).toEqual(['temp']);
    expect(files.opened.length).toBe(before);
  });

  it.each([
    ['error-401', 401],
    ['error-500', 500],
  ])('keeps nothing of the %s reply and says its status', async (name, status) => {
    const before = files.opened.length;
    // The status has to reach the user: the error-401 case expects "附件下载失败（HTTP 401）", the
    // error-500 case the same text with 500.
    expect(await download(`/attachment?operate=Download&fileId=1&case=${name}`)).toEqual([
      `附件下载失败（HTTP ${status}）`,
    ]);
    // Reading the folder must fail, so it may not exist at all; this also relies on folders made
    // by earlier tests being gone.
    await expect(readdir(folder())).rejects.toThrow();
    expect(files.opened.length).toBe(before);
  });

  it('keeps nothing when the sign-on has expired, and reports it for the recovery', async () => {
    // Ends both the sign-on at the identity server and the session of the OA system, since either
    // one left alive could still let the download through.
    await standIn.control('/__control/expire-signon', { username: USER });
    await standIn.control('/__control/expire-session', { role: 'oa' });
    const before = files.opened.length;
    // No toast here: an expired sign-on is told through onSignOnExpired, once, and the user sees
    // no failure text.
    expect(await download('/attachment?operate=Download&fileId=1001&case=utf8')).toEqual([]);
    expect(expired).toHaveLength(1);
    await expect(readdir(folder())).rejects.toThrow();
    expect(files.opened.length).toBe(before);
  });

  // The long name is cut by bytes, not characters: 83 Chinese characters take 249 bytes in UTF-8
  // and ".pdf" makes 253. One character more would give 256, over the 255 bytes that common file
  // systems allow for a name.
  it.each([
    ['bidi-name', '通知fdp.exe.txt'],
    ['long-name', '超长的附件名称'.repeat(15).slice(0, 83) + '.pdf'],
  ])('saves the %s case under a plain name that fits', async (name, saved) => {
    expect(await download(`/attachment?operate=Download&fileId=1&case=${name}`)).toEqual([]);
    expect(await readdir(folder())).toEqual([saved]);
  });

  it('posts with the client user agent and the page cookies, and keeps only the latest attachment', async () => {
    // Opening the page first gives the client its OA cookie, which both posts must then carry.
    await open(standIn.base('oa') + '/');
    await download('/attachment?operate=Download&fileId=1001&case=utf8');
    await download('/attachment?operate=Download&fileId=1010&case=ascii');
    // Two downloads, one file: the second attachment replaces the first although their names
    // differ.
    expect(await readdir(folder())).toEqual(['duty-roster-2026.txt']);
    const posts = (await standIn.requests('/oa/attachment')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(2);
    for (const post of posts) {
      expect(post.headers['user-agent']).toBe(USER_AGENT);
      expect(post.headers.cookie).toMatch(/\bOA_SESSION\b/);
    }
  });
});

describe('sign-on recovery', () => {
  const NOTICE = '与服务器断开连接,正在重新连接...';

  // Joins the real sign-on functions to a recorded screen. The password is a parameter so that a
  // test can play a stored one that is no longer accepted; each call starts with empty records.
  function recovery(password: string) {
    const toasts: ToastOptions[] = [];
    // Stands for the toasts now on screen by id. Toasts without an id are recorded in toasts but
    // not tracked here.
    const active = new Set<string>();
    const pageShown: boolean[] = [];
    // The empty function satisfies the compiler; the promise below runs its callback at once, so
    // the real resolver is in place before anyone can call it.
    let shownAgain: () => void = () => undefined;
    const back = new Promise<void>((resolve) => (shownAgain = resolve));
    const deps: RecoveryDeps = {
      readCredentials: () => ({ username: USER, password }),
      passwordSignOn,
      preLogin,
      failureMessage,
      toast: {
        show: (options) => {
          toasts.push(options);
          if (options.id) active.add(options.id);
        },
        hide: (id) => active.delete(id),
        isActive: (id) => active.has(id),
      },
      setPageShown: (shown) => {
        pageShown.push(shown);
        if (shown) shownAgain();
      },
      // unref keeps a timer that is still waiting from holding the Node process open after the
      // tests.
      later: (run, ms) => void setTimeout(run, ms).unref(),
    };
    return { deps, toasts, active, pageShown, back };
  }

  /** Signs on, lets the identity server forget it, and opens a system the client has no session with. */
  async function expire(): Promise<string> {
    // The order matters: sign on, drop the sign-on at the server, then open the finance system.
    // Having no session there, the client is sent to the login page, whose address is returned.
    await signOn();
    await standIn.control('/__control/expire-signon', { username: USER });
    return (await open(standIn.base('finance') + '/')).url;
  }

  it('signs on again after the identity server forgot the sign-on; the page then opens signed on', async () => {
    const landed = await expire();
    expect(
      signOnExpired({ loading: false, url: landed, isCasLogin: true, noticeActive: false }),
    ).toBe(true);
    // The same landing is an ordinary page when the sign-on is not a CAS one.
    expect(
      signOnExpired({ loading: false, url: landed, isCasLogin: false, noticeActive: false }),
    ).toBe(false);
    const run = recovery(PASSWORD);
    await recoverSignOn(run.deps);
    // The page may be shown again in a delayed run, after recoverSignOn has already resolved, so
    // the checks wait for that moment.
    await run.back;
    expect(run.toasts).toEqual([
      { id: 'loginExpired', text: NOTICE, sticky: true },
      { text: '重新连接成功' },
    ]);
    // The sticky notice does not leave by itself; an empty set proves that it was hidden by its
    // id.
    expect(run.active.size).toBe(0);
    expect(run.pageShown).toEqual([false, true]);
    // A request to the workflow system marks the successful path; with a refused password the test
    // below expects none.
    expect((await standIn.requests('/workflow*')).map((r) => r.method)).toContain('GET');
    const page = await open(standIn.base('finance') + '/');
    expect(onCasLogin(page.url)).toBe(false);
    expect(page.body).toContain('财务综合信息门户');
  });

  it("shows the identity server's tip and keeps the page hidden when the stored password is refused", async () => {
    await expire();
    const run = recovery('not-the-password');
    await recoverSignOn(run.deps);
    expect(run.toasts.map((t) => t.text)).toEqual([NOTICE, '用户名或密码错误']);
    // A single false means hidden and never shown again. Waiting for run.back here would hang, as
    // nothing resolves it.
    expect(run.pageShown).toEqual([false]);
    expect(await standIn.requests('/workflow*')).toEqual([]);
  });

  it('shows "网络异常" when the identity server cannot be reached', async () => {
    await expire();
    // The connection is reset for one request only, so the fault is used up by this recovery.
    await standIn.control('/__control/fault', { path: '/cas/sso/login', kind: 'reset', times: 1 });
    const run = recovery(PASSWORD);
    await recoverSignOn(run.deps);
    expect(run.toasts.map((t) => t.text)).toEqual([NOTICE, '网络异常']);
    expect(run.pageShown).toEqual([false]);
  });
});
