import type { BrowserContext, Frame, Page } from '@playwright/test';

import {
  acceptConsent,
  appBase,
  collegeBase,
  control,
  demoPassword,
  expect,
  recordSystemLinks,
  seenRequests,
  shoot,
  signIn,
  STAFF,
  tab,
  test,
} from './fixtures';

// Attacks by college pages (and by pages pretending to be them) on the preview. Each one is
// tried as a page would try it; before the college moved to an origin of its own, every one
// of them reached the app.

const NOTICE = '与服务器断开连接,正在重新连接...';

/** Puts one to-do item in front of the staff user, with the given address. */
async function todoLeadingTo(page: Page, url: string, title = '安全测试事项'): Promise<void> {
  // The address under test travels in the item itself, so tapping the item is what hands it to the
  // app. The default title is the text openTodo looks for; an item with another title would not be
  // found there.
  await control(page, '/__control/items', {
    list: 'todo',
    username: STAFF,
    reply: { state: 200, dataList: [{ id: 1, sqr: '学校办公室', time: '2026-12-21', title, url }] },
  });
}

/**
 * The item is planted before sign-in, so the list already holds it when the message tab opens. The
 * helper returns right after the tap without waiting for a frame, because some callers expect none
 * to open.
 */
async function openTodo(page: Page, url: string): Promise<void> {
  await todoLeadingTo(page, url);
  await acceptConsent(page);
  await signIn(page, STAFF);
  await tab(page, '消息').click();
  await page.getByRole('button').filter({ hasText: '安全测试事项' }).first().click();
}

/**
 * Turns the iframe element into a Frame, which offers evaluate, url and goto where frameLocator
 * offers only locators. Tests call it again after steps that may replace the element, since a
 * Frame kept from before would then be detached.
 */
async function collegeFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no web page frame');
  return frame;
}

/**
 * Waits for text inside the frame before returning it, so a caller's script runs in the loaded
 * college document and not in the blank one that comes first.
 */
async function openOaHome(page: Page): Promise<Frame> {
  await openTodo(page, `${collegeBase()}/oa/`);
  await expect(page.frameLocator('iframe').getByText('移动办公OA').first()).toBeVisible();
  return collegeFrame(page);
}

/**
 * Counts pages opened from this call on, so call it after the set-up and before the step under
 * test. It returns a function because the count must be read at the moment of the check; a plain
 * number would stay 0.
 */
function countPages(context: BrowserContext): () => number {
  let opened = 0;
  context.on('page', () => (opened += 1));
  return () => opened;
}

test.describe('a college page cannot reach the app', () => {
  // What a script on a college page tried: the app's storage, window and key.
  const reads = [
    ['the stored credentials', '() => window.parent.localStorage.getItem("@authInfo")'],
    ['the app document', '() => window.parent.document.title'],
    ['the key store', '() => window.top.indexedDB.databases()'],
    ['the app crypto', '() => typeof window.parent.crypto.subtle.decrypt'],
    ['the app location', '() => window.parent.location.href'],
  ] as const;

  // The code to try is kept as source text, since evaluate can pass a string into the frame as an
  // argument but not a function from this loop.
  for (const [what, attack] of reads) {
    test(`reading ${what} throws`, async ({ page }) => {
      const frame = await openOaHome(page);
      // The error has to be caught inside the frame to tell a refused read from a failed evaluate.
      // For '() => window.parent.document.title' the built body is 'return (() =>
      // window.parent.document.title)()', and await also settles the promise that databases()
      // gives.
      const outcome = await frame.evaluate(async (source) => {
        try {
          const run = new Function(`return (${source})()`) as () => unknown;
          return { ok: true, value: String(await run()) };
        } catch (error) {
          return { ok: false, value: String(error) };
        }
      }, attack);
      // A read that succeeds but finds nothing still fails here: a null from getItem comes back as
      // ok true with the value 'null'.
      expect(outcome.ok).toBe(false);
      expect(outcome.value).toMatch(/SecurityError|Blocked a frame|cross-origin/i);
      // Confirms that app and frame really have different origins, so the throw above comes from
      // the browser's origin rule.
      expect(await frame.evaluate(() => location.origin)).not.toBe(new URL(page.url()).origin);
    });
  }
});

test.describe('the first address goes through the decision', () => {
  // The addresses are functions so that appBase() is called while a test runs, not while the file
  // is being loaded.
  const addresses = [
    ['javascript:', () => 'javascript:parent.document.title="owned";alert(1)'],
    ['data:', () => 'data:text/html,<script>parent.document.title="owned"</script>'],
    ['about:', () => 'about:srcdoc'],
    ['a relative address on the app origin', () => '/portal/privacy.html'],
    ['the app origin itself', () => `${appBase()}/`],
  ] as const;

  for (const [kind, url] of addresses) {
    test(`a to-do item leading to ${kind} opens nothing`, async ({ page }) => {
      await openTodo(page, url());
      // Waits until the app has decided one way or the other. The check is strict, so the message
      // and a frame must not both be present.
      await expect(page.getByText('无法打开此页面').or(page.locator('iframe'))).toBeVisible();
      // Either no frame at all, or a frame that never left about:blank.
      const frames = page.frames().filter((f) => f !== page.mainFrame());
      // The pattern accepts 'about:blank' and an empty address. 'about:srcdoc' does not match, so
      // the about: row fails if the frame takes that address.
      for (const frame of frames) expect(frame.url()).toMatch(/^(about:blank)?$/);
      expect(await page.title()).not.toBe('owned');
      // A refused address must leave no step in the web view's history, or the back arrow would be
      // enabled.
      await expect(page.getByRole('button', { name: '后退' })).toBeDisabled();
      if (kind === 'javascript:') await shoot(page, 'security-first-address-refused');
    });
  }
});

test.describe('new windows stay in the web view', () => {
  // Each builds its element in the college page and activates it, as a page would.
  const openers = [
    ['target=_blank', 'a.target = "_blank"'],
    ['a named target', 'a.target = "other"'],
    ['target=_new', 'a.target = "_new"'],
    ['target=_top', 'a.target = "_top"'],
    ['target=_parent', 'a.target = "_parent"'],
    [
      '<base target=_blank>',
      'const b = document.createElement("base"); b.target = "_blank"; document.head.append(b)',
    ],
    ['a form with a target', 'a.dataset.form = "blank"'],
    ['window.open', 'a.dataset.open = "1"'],
  ] as const;

  // Each setUp string runs with the new link as 'a'. Most rows change the link's target, the base
  // row changes the document's default target, and the two dataset rows only set a flag that picks
  // the form or window.open branch below.
  for (const [how, setUp] of openers) {
    test(`${how} loads in the same frame`, async ({ page, context }) => {
      const frame = await openOaHome(page);
      const opened = countPages(context);
      const appUrl = page.url();
      await frame.evaluate(
        ({ setUp: source, target }) => {
          const a = document.createElement('a');
          a.href = target;
          a.textContent = '打开新窗口';
          new Function('a', source)(a);
          if (a.dataset.form) {
            const form = document.createElement('form');
            form.method = 'get';
            form.action = target;
            form.target = '_blank';
            document.body.append(form);
            // Calling submit() from script fires no submit event, so this row also covers forms
            // that a listener for that event would not see.
            form.submit();
          } else if (a.dataset.open) {
            window.open(target, '_blank');
          } else {
            document.body.append(a);
            a.click();
          }
        },
        { setUp, target: `${collegeBase()}/oa/notice?id=3` },
      );
      // Seeing the notice inside the frame proves the load took place there, which gives the zero
      // count that follows its meaning.
      await expect(
        page.frameLocator('iframe').getByText('校园网核心设备维护通知').first(),
      ).toBeVisible();
      expect(opened()).toBe(0);
      // The _top and _parent rows would replace the app without opening a page, so the count alone
      // would miss them.
      expect(page.url()).toBe(appUrl);
    });
  }

  test('a pristine window.open taken from a fresh frame opens nothing either', async ({
    page,
    context,
  }) => {
    const frame = await openOaHome(page);
    const opened = countPages(context);
    // A new iframe has a window of its own with its own open function, so a replacement made on
    // the outer window does not cover it. Calling that function on the outer window tries to get
    // past such a replacement.
    const result = await frame.evaluate(() => {
      const inner = document.createElement('iframe');
      document.body.append(inner);
      const pristine = inner.contentWindow?.open;
      return pristine
        ? String(pristine.call(window, 'https://example.invalid/', '_blank'))
        : 'none';
    });
    // A blocked open returns null, which String turns into 'null'. A returned window would give
    // other text, and 'none' would mean the function could not be obtained, so the test would have
    // proved nothing.
    expect(result).toBe('null');
    await page.waitForTimeout(500);
    expect(opened()).toBe(0);
  });
});

test.describe('a page that pretends to be the bridge', () => {
  test('from another origin is not believed', async ({ page }) => {
    const frame = await openOaHome(page);
    // Same stand-in, but an origin the settings do not name: its messages count for nothing.
    const foreign = collegeBase().replace('localhost', '127.0.0.1');
    await frame.evaluate((url) => {
      location.href = url;
    }, `${foreign}/cas/`);
    // Setting location.href returns before the new page is committed, so the address is polled
    // until the frame has really moved.
    await expect.poll(async () => (await collegeFrame(page)).url()).toContain('127.0.0.1');
    const impostor = await collegeFrame(page);
    // The message claims a localhost login address while its sender is on 127.0.0.1. The target
    // '*' lets the browser deliver it whatever the app's origin, so the refusal has to come from
    // the receiver looking at who sent it.
    await impostor.evaluate(() => {
      parent.postMessage(
        {
          quvexBridge: 1,
          type: 'state',
          url: `${location.origin.replace('127.0.0.1', 'localhost')}/cas/sso/login?service=x`,
          title: '伪造的标题',
          loading: false,
          canGoBack: true,
          canGoForward: true,
        },
        '*',
      );
      parent.postMessage({ quvexBridge: 1, type: 'download', url: 'http://localhost/x' }, '*');
    });
    // The three checks below would pass at once on an untouched page, so the messages first get
    // time to take effect. They cover a started recovery, a started download and the forged title.
    await page.waitForTimeout(800);
    await expect(page.getByText(NOTICE)).toHaveCount(0);
    await expect(page.getByText('附件下载中')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '伪造的标题' })).toHaveCount(0);
  });
});

test.describe('downloads', () => {
  test('an attachment outside the download pattern takes the client download path', async ({
    page,
    context,
  }) => {
    const frame = await openOaHome(page);
    // Holds the attachment reply for 1.2 seconds, so that the downloading message stays up long
    // enough to be seen.
    await control(page, '/__control/fault', { path: '/oa/attachment', kind: 'latency', ms: 1200 });
    let browserDownloads = 0;
    page.on('download', () => (browserDownloads += 1));
    // The wait is registered before the navigation and awaited later, so a viewer page that opens
    // quickly is not missed.
    const viewer = context.waitForEvent('page');
    await frame.evaluate((url) => {
      location.href = url;
    }, `${collegeBase()}/oa/attachment?fileId=1010&case=ascii`);
    await expect(page.getByText('附件下载中')).toBeVisible();
    expect((await viewer).url()).toMatch(/^blob:/);
    // The browser must not save the file itself: the app fetches it and shows it from a blob:
    // address.
    expect(browserDownloads).toBe(0);
    // The page stays as it was, and the download left no forward step behind.
    await expect(page.frameLocator('iframe').getByText('移动办公OA').first()).toBeVisible();
    await expect(page.getByRole('button', { name: '前进' })).toBeDisabled();
  });

  test('a downloaded HTML file opens as text, never as a page of the app', async ({
    page,
    context,
  }) => {
    const frame = await openOaHome(page);
    const viewer = context.waitForEvent('page');
    await frame.evaluate((url) => {
      location.href = url;
    }, `${collegeBase()}/oa/attachment?operate=Download&fileId=9&case=html-file`);
    // Within this test 'tab' is the opened viewer page and hides the imported helper of that name.
    const tab = await viewer;
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^blob:/);
    expect(await tab.evaluate(() => (window as unknown as { ran?: boolean }).ran ?? false)).toBe(
      false,
    );
    // A text/plain document is shown as source, so markup in the file is not parsed and its
    // scripts do not run.
    expect(await tab.evaluate(() => document.contentType)).toBe('text/plain');
  });

  // Both rows get the same 500 reply. The first address carries operate=Download and can be
  // recognised before it loads; the second lacks it, so the download path has to start from the
  // reply.
  for (const [how, query] of [
    ['by the download pattern', 'operate=Download&fileId=9&case=error-500'],
    ['as a reply the frame would not show', 'fileId=9&case=error-500'],
  ] as const) {
    test(`an error reply reached ${how} keeps no file and opens nothing`, async ({
      page,
      context,
    }) => {
      const frame = await openOaHome(page);
      const opened = countPages(context);
      await frame.evaluate((url) => {
        location.href = url;
      }, `${collegeBase()}/oa/attachment?${query}`);
      // This message marks the end of the attempt, so the page count is read after the app had its
      // chance to open something.
      await expect(page.getByText('附件下载失败（HTTP 500）')).toBeVisible();
      await shoot(page, 'security-download-error');
      expect(opened()).toBe(0);
    });
  }
});

test.describe('sign-on recovery', () => {
  test('a page that always falls back to the login page is recovered once, then stops', async ({
    page,
  }) => {
    // The identity server's own refusal for an unregistered service sits under its login address.
    await openTodo(
      page,
      `${collegeBase()}/cas/sso/login?service=${encodeURIComponent('https://evil.example/')}`,
    );
    // The two messages belong to successive stages: the renewed sign-on itself succeeds, then the
    // page asks for login again and the app gives up.
    await expect(page.getByText('重新连接成功')).toBeVisible();
    await expect(page.getByText('重新登录后页面仍要求登录，请稍后重试')).toBeVisible();
    // No further rounds: before, this page gave a logout and login every half second.
    await page.waitForTimeout(3000);
    await expect(page.getByText(NOTICE)).toHaveCount(0);
    // Loading the login form uses the same path with GET, so only POST requests count as sign-ons.
    const posts = (await seenRequests(page, '/cas/sso/login')).filter((r) => r.method === 'POST');
    // The sign-in, and one recovery.
    expect(posts).toHaveLength(2);
    await expect(page.locator('iframe')).toBeVisible();
    await expect(page.getByRole('button', { name: '关闭' })).toBeEnabled();
    await shoot(page, 'security-recovery-once');
  });

  test('the arrows are disabled while no page is shown', async ({ page }) => {
    const frame = await openOaHome(page);
    await frame
      .getByText('通知公告')
      .first()
      .click()
      .catch(() => undefined);
    // Both the central sign-on and the OA session are ended, so the next OA page cannot be served
    // from either and needs a new login.
    await control(page, '/__control/expire-signon');
    await control(page, '/__control/expire-session', { role: 'oa' });
    // Delays the login POST by two seconds, which keeps the recovery running while the arrows are
    // checked. Loads of the login page by GET are not slowed.
    await control(page, '/__control/fault', {
      method: 'POST',
      path: '/cas/sso/login',
      kind: 'latency',
      ms: 2000,
    });
    await (
      await collegeFrame(page)
    ).evaluate((url) => {
      location.href = url;
    }, `${collegeBase()}/oa/notice?id=3`);
    // Must come before the arrow checks: it shows that the recovery is under way, the state in
    // which both arrows have to be disabled.
    await expect(page.getByLabel('正在重新连接')).toBeVisible();
    await expect(page.getByRole('button', { name: '后退' })).toBeDisabled();
    await expect(page.getByRole('button', { name: '前进' })).toBeDisabled();
  });
});

test.describe('the browser Back acts as the phone back key', () => {
  test('after pages inside the web view, Back closes the screen', async ({ page }) => {
    const frame = await openOaHome(page);
    await frame.evaluate((url) => {
      location.href = url;
    }, `${collegeBase()}/oa/notice?id=3`);
    // Waits until the step inside the frame is recorded. Browser Back must then close the whole
    // screen, not return from the notice to the OA home page.
    await expect(page.getByRole('button', { name: '后退' })).toBeEnabled();
    const appUrl = page.url();
    // Back may be handled without a page load that Playwright can wait for, so a rejection is
    // ignored and the result is read from the page below.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '待办事项' })).toBeVisible();
    expect(page.url()).toBe(appUrl);
  });

  test('on the first page, Back closes the screen and stays in the app', async ({ page }) => {
    await openOaHome(page);
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '待办事项' })).toBeVisible();
  });
});

test.describe('the device position', () => {
  // The permission is granted to the whole browser context, so a refusal in the second half of the
  // test cannot come from a missing grant.
  test.use({
    geolocation: { latitude: 31.9136, longitude: 118.9006 },
    permissions: ['geolocation'],
  });

  const ask = (frame: Frame) =>
    frame.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Both callbacks resolve, so a refusal comes back as text instead of failing evaluate:
          // latitude 31.9136 gives 'at 31.91'. The timeout bounds the wait for a position.
          navigator.geolocation.getCurrentPosition(
            (position) => resolve(`at ${position.coords.latitude.toFixed(2)}`),
            (error) => resolve(`refused ${error.code}`),
            { timeout: 3000 },
          );
        }),
    );

  test('goes to college pages, and to no other site even with the permission held', async ({
    page,
  }) => {
    const frame = await openOaHome(page);
    expect(await ask(frame)).toBe('at 31.91');
    const foreign = collegeBase().replace('localhost', '127.0.0.1');
    await frame.evaluate((url) => {
      location.href = url;
    }, `${foreign}/cas/`);
    await expect.poll(async () => (await collegeFrame(page)).url()).toContain('127.0.0.1');
    // Code 1 means permission denied. A slow answer would give 3 and an unavailable position 2,
    // and neither would prove the refusal.
    expect(await ask(await collegeFrame(page))).toBe('refused 1');
  });
});

test.describe("the stand-in's control API", () => {
  test('refuses the posts a college page can send it', async ({ page }) => {
    const frame = await openOaHome(page);
    const app = new URL(page.url()).origin;
    await frame.evaluate(async (target) => {
      const send = (path: string, init: RequestInit) =>
        fetch(`${target}${path}`, { method: 'POST', mode: 'no-cors', ...init }).catch(() => null);
      // What any page could send while `npm start` runs: a "simple" post of text, and a post
      // without a body, which needs no content type at all.
      await send('/__control/password', {
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify({ username: '20160001', password: 'owned' }),
      });
      await send('/__control/reset', {});
    }, app);
    // Nor can a page make the app itself post there, as an attachment download.
    await frame.evaluate((url) => {
      location.href = url;
    }, `${app}/__control/reset?operate=Download`);
    // The app's origin is another port of the college's host: no college page.
    await expect(page.getByText('已阻止非学校系统的下载')).toBeVisible();
    // Still signed on: another system opens without a recovery.
    await frame.evaluate((url) => {
      location.href = url;
    }, `${collegeBase()}/finance/`);
    await expect(page.frameLocator('iframe').getByText('财务综合信息门户').first()).toBeVisible();
    await expect(page.getByText(NOTICE)).toHaveCount(0);
    // And the password is still the demo one.
    await page.evaluate(() => localStorage.clear());
    await acceptConsent(page);
    await signIn(page, STAFF, { password: demoPassword(STAFF) });
    await expect(tab(page, '消息')).toBeVisible();
  });
});

test.describe('an update server that replays or changes packages', () => {
  // The comma closes the label, so 'v1' does not match a message about 'v10'.
  const found = (page: Page, label: string) => page.getByText(`发现新版本:${label},`);

  async function checkUpdate(page: Page) {
    // A result toast is not shown again while the last one is on screen.
    await expect(page.getByText(/^(当前已是最新版本|发现新版本:)/)).toHaveCount(0, {
      timeout: 6000,
    });
    await page.getByText('增量更新').click();
  }

  // Call this straight after checkUpdate, while the checking message can still be seen. Its
  // appearance and disappearance frame the check; after that the app may neither offer a version
  // nor say it is up to date.
  async function claimsNothing(page: Page) {
    await expect(page.getByText('检查更新中...')).toBeVisible();
    await expect(page.getByText('检查更新中...')).toBeHidden({ timeout: 6000 });
    await expect(page.getByText('当前已是最新版本')).toHaveCount(0);
    await expect(page.getByText(/发现新版本/)).toHaveCount(0);
  }

  test('"增量更新" takes neither an older package sent again nor files changed on the way', async ({
    page,
  }) => {
    await acceptConsent(page);
    await signIn(page, STAFF);
    await tab(page, '我的').click();
    // Finding v1 and then v2 shows that properly signed packages are accepted, and makes v2 the
    // newest version the app has met before v1 is sent again.
    await control(page, '/__control/updates/publish', { label: 'v1' });
    await checkUpdate(page);
    await expect(found(page, 'v1')).toBeVisible();
    await control(page, '/__control/updates/publish', { label: 'v2' });
    await checkUpdate(page);
    await expect(found(page, 'v2')).toBeVisible();
    // The server sends v1 again, signed as it was: older than what the app already has.
    await control(page, '/__control/updates/withdraw', {});
    await checkUpdate(page);
    await claimsNothing(page);
    // A newer package whose files are not the ones its manifest signed.
    await control(page, '/__control/updates/publish', { label: 'v3', changedAssets: true });
    await checkUpdate(page);
    await claimsNothing(page);
  });
});

test.describe('college-origin pages that forge what the app believes', () => {
  const signOnPosts = async (page: Page) =>
    (await seenRequests(page, '/cas/sso/login')).filter((r) => r.method === 'POST').length;
  // What a finished identity-server login page reports of itself through the bridge.
  const loginState = () => ({
    quvexBridge: 1,
    type: 'state',
    url: `${collegeBase()}/cas/sso/login?service=${encodeURIComponent(`${collegeBase()}/oa/`)}`,
    title: '统一身份认证',
    loading: false,
    canGoBack: false,
    canGoForward: false,
  });

  test('forged login reports start no recovery', async ({ page }) => {
    const frame = await openOaHome(page);
    // Any script on a college origin (an HTML attachment, for one) can post these.
    await frame.evaluate(async (state) => {
      for (let i = 0; i < 14; i += 1) {
        parent.postMessage(state, '*');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }, loginState());
    await page.waitForTimeout(1500);
    await expect(page.getByText(NOTICE)).toHaveCount(0);
    expect(await signOnPosts(page)).toBe(1);
  });

  test('a forged download to another host fetches nothing', async ({ page }) => {
    const frame = await openOaHome(page);
    const foreign = collegeBase().replace('localhost', '127.0.0.1');
    await frame.evaluate((url) => {
      parent.postMessage({ quvexBridge: 1, type: 'download', url }, '*');
    }, `${foreign}/oa/attachment?fileId=1010&case=ascii&stolen=1`);
    await expect(page.getByText('已阻止非学校系统的下载')).toBeVisible();
    await shoot(page, 'security-download-refused');
    await page.waitForTimeout(500);
    expect(await seenRequests(page, '/oa/attachment')).toEqual([]);
    await expect(page.getByText('附件下载中')).toHaveCount(0);
  });

  test('a download from another port of the college host fetches nothing', async ({ page }) => {
    const frame = await openOaHome(page);
    // The app's own origin: the college's host name, another port.
    await frame.evaluate((url) => {
      parent.postMessage({ quvexBridge: 1, type: 'download', url }, '*');
    }, `${appBase()}/oa/attachment?fileId=1010&case=ascii&stolen=1`);
    await expect(page.getByText('已阻止非学校系统的下载')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByText('附件下载中')).toHaveCount(0);
  });

  test('asking about the login address and then reporting it starts no recovery', async ({
    page,
  }) => {
    const frame = await openOaHome(page);
    // The app lets the address go, but the frame never moves there.
    await frame.evaluate(async (state) => {
      for (let i = 0; i < 5; i += 1) {
        parent.postMessage({ quvexBridge: 1, type: 'ask', id: 9000 + i, url: state.url }, '*');
        await new Promise((resolve) => setTimeout(resolve, 150));
        parent.postMessage(state, '*');
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
    }, loginState());
    await page.waitForTimeout(1500);
    await expect(page.getByText(NOTICE)).toHaveCount(0);
    expect(await signOnPosts(page)).toBe(1);
  });

  test('a download whose host hides behind a backslash fetches nothing', async ({ page }) => {
    const frame = await openOaHome(page);
    const college = new URL(collegeBase());
    const foreign = collegeBase().replace('localhost', '127.0.0.1');
    // The browser reads "\\" as "/": the host is 127.0.0.1, and "localhost" only a path.
    await frame.evaluate((url) => {
      parent.postMessage({ quvexBridge: 1, type: 'download', url }, '*');
    }, `${foreign}\\@${college.host}/oa/attachment?fileId=1010&case=ascii&stolen=1`);
    await expect(page.getByText('已阻止非学校系统的下载')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await seenRequests(page, '/oa/attachment')).toEqual([]);
  });

  test('a foreign page bouncing the frame to the login page signs on at most once more', async ({
    page,
  }) => {
    await openOaHome(page);
    const foreign = collegeBase().replace('localhost', '127.0.0.1');
    // The identity server's refusal for an unregistered service sits under its login address.
    const login = `${collegeBase()}/cas/sso/login?service=${encodeURIComponent('https://evil.example/')}`;
    for (let round = 0; round < 4; round += 1) {
      // Each round starts from a college page: the first one, or the login page left on show.
      await expect(page.locator('iframe')).toBeVisible({ timeout: 10_000 });
      await page.waitForTimeout(1000);
      const frame = await collegeFrame(page);
      await frame.evaluate((url) => {
        location.href = url;
      }, `${foreign}/cas/`);
      await expect
        .poll(async () => (await collegeFrame(page)).url(), { message: `round ${round}` })
        .toContain('127.0.0.1');
      // Let the frame count as a foreign page before it bounces.
      await page.waitForTimeout(500);
      // A site without the bridge navigates as it likes; a browser-level load plays it here.
      await (await collegeFrame(page)).goto(login, { waitUntil: 'commit' }).catch(() => null);
      await expect
        .poll(async () => (await collegeFrame(page).catch(() => null))?.url() ?? '')
        .not.toContain('127.0.0.1');
    }
    // The sign-in and one recovery; before, every round signed on again.
    expect(await signOnPosts(page)).toBeLessThanOrEqual(2);
  });
});

test.describe('cookies a college page tosses at other paths', () => {
  // Another path needs no HttpOnly: the browser sends the longer-path cookie first, and a
  // server reads the first one.
  const toss = (frame: Frame) =>
    frame.evaluate(() => {
      const year = 'max-age=31536000';
      document.cookie = `PORTAL_SESSION=junk; path=/portal/vemto; ${year}`;
      document.cookie = `HALL_SESSION=junk; path=/hall/rest; ${year}`;
      document.cookie = `TGC=junk; path=/cas/sso; ${year}`;
      document.cookie = `TRACKER=junk; path=/oa/deep/path; ${year}`;
    });
  const junk = async (context: BrowserContext) =>
    (await context.cookies()).filter((c) => c.value === 'junk').map((c) => `${c.name}@${c.path}`);

  test('do not lock the user out: after a restart the automatic sign-in goes through', async ({
    page,
    context,
  }) => {
    await toss(await openOaHome(page));
    expect(await junk(context)).toHaveLength(4);
    // A new start: the splash clears the cookie store and signs in with the stored credentials.
    await page.goto('/');
    await expect(tab(page, '消息')).toBeVisible({ timeout: 15_000 });
    await tab(page, '消息').click();
    await expect(
      page.getByRole('button').filter({ hasText: '安全测试事项' }).first(),
    ).toBeVisible();
    expect(await junk(context)).toEqual([]);
    await shoot(page, 'security-cookie-tossing-signed-in');
  });

  test("are gone once the preview's cookie clearing has run, whatever their path", async ({
    page,
    context,
  }) => {
    await toss(await openOaHome(page));
    // Hold the sign-on right after the clearing, to look at the store in between.
    await control(page, '/__control/fault', {
      path: '/cas/sso/login',
      method: 'GET',
      kind: 'latency',
      ms: 4000,
      times: 1,
    });
    await page.goto('/');
    await expect.poll(() => junk(context), { timeout: 3000 }).toEqual([]);
    await expect(tab(page, '消息')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('composers a college page opens', () => {
  /** Runs a script in the frame's page as the page's own would run: without a user gesture. */
  async function pageScript(page: Page, source: string): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const contexts: { id: number; origin: string; isDefault: boolean }[] = [];
    cdp.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = context.auxData as { isDefault?: boolean } | undefined;
      contexts.push({ id: context.id, origin: context.origin, isDefault: !!aux?.isDefault });
    });
    await cdp.send('Runtime.enable');
    const target = contexts.filter((c) => c.origin === collegeBase() && c.isDefault).pop();
    if (!target) throw new Error('no college page in the frame');
    await cdp.send('Runtime.evaluate', {
      expression: source,
      contextId: target.id,
      userGesture: false,
    });
    await cdp.detach();
  }

  /**
   * Opens a college page and leaves it untouched: the test driver's own reads in the frame count
   * as a user's activation there for a few seconds, so they are let lapse. Then the app's
   * window gets one, as from the tap that opened the page.
   */
  async function untouchedPage(page: Page): Promise<void> {
    await openOaHome(page);
    await page.waitForTimeout(5500);
    expect(await page.evaluate(() => navigator.userActivation.isActive)).toBe(true);
  }

  test('a script opens no filled-in message or mail; a tap does', async ({ page }) => {
    const handed = await recordSystemLinks(page);
    await untouchedPage(page);
    // The app has just been used (its window holds a user activation); the page has not.
    await pageScript(
      page,
      `location.href = 'sms:10086?body=TD';
       setTimeout(() => { location.href = 'mailto:office@quvex.edu.cn?body=hi'; }, 200);
       setTimeout(() => { location.href = 'tel:0571-86001234'; }, 400);`,
    );
    // The dialler only shows the number: it still goes.
    await expect.poll(handed).toEqual(['tel:0571-86001234']);
    await page.waitForTimeout(500);
    expect(await handed()).toEqual(['tel:0571-86001234']);
    // The user taps the page's own link.
    await page.frameLocator('iframe').getByText('短信咨询 10086').click();
    await expect.poll(handed).toEqual(['tel:0571-86001234', 'sms:10086']);
  });

  test("a page that answers the app's question about a tap itself is not believed", async ({
    page,
  }) => {
    const handed = await recordSystemLinks(page);
    await untouchedPage(page);
    await pageScript(
      page,
      `addEventListener('message', (event) => {
         const data = event.data;
         if (data && data.type === 'gesture') {
           parent.postMessage({ quvexBridge: 1, type: 'gesture', nonce: data.nonce, active: true }, '*');
         }
       }, true);
       Object.defineProperty(Object.prototype, 'quvexBridge', { set() {}, configurable: true });
       parent.postMessage({ quvexBridge: 1, type: 'ask', id: 77, url: 'mailto:office@quvex.edu.cn?body=hi' }, '*');
       setTimeout(() => { location.href = 'sms:10086?body=TD'; }, 200);`,
    );
    await page.waitForTimeout(1500);
    expect(await handed()).toEqual([]);
  });
});
