/*
 * Drives the QR scanner and the meeting sign-in map through a real browser. A scanner test starts
 * its own Chromium through withCamera or launch, because the camera picture is fixed by a launch
 * argument, reaches the scanner by one of three openers and closes the browser in a finally block.
 * The map tests run on the fixture page, with location and permissions set per describe block.
 * They judge the screen by what it shows, by the requests that seenRequests reports and by the
 * addresses that fetched collects, so recording has to begin before the step under test.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type {
  Browser,
  BrowserContextOptions,
  BrowserType,
  LaunchOptions,
  Page,
} from '@playwright/test';

import {
  acceptConsent,
  appBase,
  control,
  expect,
  seenRequests,
  shoot,
  signIn,
  STAFF,
  tab,
  test,
} from './fixtures';
import { writeCodeVideo } from './toolsVideo';

// The scanner reads Chromium's fake camera, fed with Y4M pictures of codes drawn here; each
// picture needs a browser of its own. The meeting sign-in map gets Playwright's geolocation.

const VIDEO_DIR = join('test-results', 'tools-video');
/**
 * A function, so the base address is read when a test runs and not while the file loads. The
 * address must name its port, as URL leaves port empty for a scheme's default one.
 */
const port = () => Number(new URL(appBase()).port);

/**
 * The caller owns the browser; closing it also ends the page and its context.
 */
interface Opened {
  browser: Browser;
  page: Page;
}

/**
 * Starts a browser by hand and gives it the project's settings, which Playwright applies only to
 * its own fixtures. The caller's context options are spread last and so win over the project's.
 */
async function launch(
  browserType: BrowserType,
  { args = [], context = {} }: { args?: string[]; context?: BrowserContextOptions } = {},
): Promise<Opened> {
  const use = test.info().project.use;
  const base: LaunchOptions = use.launchOptions ?? {};
  // The two argument lists are joined, since a plain spread would let the caller's args replace
  // the project's.
  const browser = await browserType.launch({ ...base, args: [...(base.args ?? []), ...args] });
  const page = await browser.newPage({
    baseURL: appBase(),
    viewport: use.viewport ?? null,
    deviceScaleFactor: use.deviceScaleFactor,
    hasTouch: use.hasTouch,
    isMobile: use.isMobile,
    locale: use.locale,
    ...context,
  });
  // The reset comes before the page is handed over, so whatever a test sets through control
  // afterwards stays in force.
  await control(page, '/__control/reset');
  return { browser, page };
}

/** A browser whose camera shows these codes (nothing: an empty picture). */
async function withCamera(
  browserType: BrowserType,
  name: string,
  texts: string[],
  options: { inverted?: boolean; permission?: boolean } = {},
): Promise<Opened> {
  // writeCodeVideo does not create its folder. The name becomes the file name, so two tests
  // sharing one could overwrite each other's picture.
  mkdirSync(VIDEO_DIR, { recursive: true });
  const video = join(VIDEO_DIR, `${name}.y4m`);
  // The file must be complete before the launch, which hands Chromium its path. With no texts, no
  // code is drawn and the frame keeps its plain ground.
  await writeCodeVideo(video, texts, options);
  // Permission takes two switches: the context's grant and the flag that accepts the camera prompt
  // unasked. When refused, both are left out but the fake device stays, so the failure comes from
  // the permission and not from a missing camera.
  const granted = options.permission ?? true;
  return launch(browserType, {
    args: [
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
      // A scanned web address on a host of its own, resolved to this machine.
      `--host-resolver-rules=MAP oa.quvex.test localhost`,
      ...(granted ? ['--use-fake-ui-for-media-stream'] : []),
    ],
    context: { permissions: granted ? ['camera'] : [] },
  });
}

/**
 * Like the other two openers, it returns once the scanner's heading shows. The camera and the
 * decoder may still be starting then, so tests that wait for a code allow 15 seconds.
 */
async function openScannerFromHome(page: Page): Promise<void> {
  await acceptConsent(page);
  await signIn(page, STAFF);
  // The home banner's button (the drawer has one of its own).
  await page.getByTestId('home-screen').getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByRole('heading', { name: '扫一扫' })).toBeVisible();
}

/** The drawer's own button, after the finger swipe from the leading edge that opens it. */
async function openScannerFromDrawer(page: Page): Promise<void> {
  await acceptConsent(page);
  await signIn(page, STAFF);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const drawer = page.getByTestId('drawer-panel');
  // The closed panel waits off-screen, out of the Tab order: the first Tab stop is on the page.
  await expect(drawer).toBeAttached();
  // Clears the focus left from signing in, so the check below sees what the Tab press itself
  // focused.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Tab');
  // closest gives null when the focused element lies outside the drawer, and also when nothing but
  // the body has focus.
  expect(
    await page.evaluate(() => document.activeElement?.closest('[data-testid="drawer-panel"]')),
  ).toBeNull();
  // Playwright's touchscreen only taps, so the swipe is sent as raw touch events over the DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, so the x given with it is not used. The
  // height stays at 400 to keep the swipe purely horizontal.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
    });
  // Starts 4 pixels from the left edge and goes on to 240 in steps, so the app sees a moving
  // finger and not a jump.
  await touch('touchStart', 4);
  for (const x of [30, 70, 120, 180, 240]) await touch('touchMove', x);
  await touch('touchEnd', 240);
  await cdp.detach();
  // Being attached was already true of the closed panel; only being in the viewport shows that it
  // slid in.
  await expect(drawer).toBeInViewport();
  await drawer.getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByRole('heading', { name: '扫一扫' })).toBeVisible();
}

/** The personal page's scan button at the header's top right. */
async function openScannerFromMyPage(page: Page): Promise<void> {
  await acceptConsent(page);
  await signIn(page, STAFF);
  await tab(page, '我的').click();
  // Scoped to this screen, because the home page has a button of the same name.
  await page.getByTestId('my-screen').getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByRole('heading', { name: '扫一扫' })).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same call can show the video first and its
 * absence later.
 */
const video = (page: Page) => page.getByTestId('camera-video');

test.describe('QR scanner with the fake camera', () => {
  test('the camera picture under the overlay, white title and back arrow', async ({
    playwright,
  }) => {
    // No code in the picture, so nothing is read and the preview stays up for the checks and the
    // screenshot.
    const { browser, page } = await withCamera(playwright.chromium, 'empty', []);
    const urls = fetched(page);
    try {
      await openScannerFromHome(page);
      await expect(video(page)).toBeVisible();
      // videoWidth is 0 until the stream's size is known, so this proves that a picture arrived
      // and not just that the element exists.
      await expect
        .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.videoWidth))
        .toBeGreaterThan(0);
      await expect(page.getByTestId('scanner-overlay')).toBeVisible();
      // The decoder comes from our own origin; nothing else is asked of any other host.
      await expect
        .poll(() => urls)
        .toContain(new URL('/vendor/zxing_reader.wasm', page.url()).href);
      // Runs after the wait for the decoder, so that request is already in the list. The pattern
      // leaves out data: and blob: addresses, which name no host.
      expect(urls.filter((u) => /^https?:/.test(u) && new URL(u).hostname !== 'localhost')).toEqual(
        [],
      );
      await shoot(page, 'tools-scanner');
      // The header's back arrow returns to the home page and stops the camera.
      await page.getByRole('link', { name: /返回/ }).click();
      await expect(page.getByRole('button', { name: '我的请假' })).toBeVisible();
      await expect(video(page)).toHaveCount(0);
    } finally {
      await browser.close();
    }
  });

  test('a web link replaces the scanner with the web page; back returns home', async ({
    playwright,
  }) => {
    // The host is mapped to this machine, so the link needs the app's own port to reach its
    // server: with the app on 8081, the code carries 8081.
    const link = `http://oa.quvex.test:${port()}/portal/userAgreement.html`;
    const { browser, page } = await withCamera(playwright.chromium, 'link', [link]);
    try {
      await openScannerFromHome(page);
      const frame = page.locator('iframe');
      await expect(frame).toHaveAttribute('src', link, { timeout: 15_000 });
      // Count 0 means the scanner was removed, not merely covered by the web page.
      await expect(page.getByTestId('scanner-overlay')).toHaveCount(0);
      await shoot(page, 'tools-scanned-link');
      await page.getByRole('button', { name: '关闭' }).click();
      await expect(page.getByRole('button', { name: '我的请假' })).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
    } finally {
      await browser.close();
    }
  });

  // Each row gives the title's wording, the opener and the test id of the screen that Back must
  // return to. The id also keeps the two video files apart.
  for (const [road, open, from] of [
    ['the drawer', openScannerFromDrawer, 'home-screen'],
    ['the personal page', openScannerFromMyPage, 'my-screen'],
  ] as const) {
    test(`the scanner opened from ${road} reads a code; back returns there`, async ({
      playwright,
    }) => {
      const text = `从${road}扫码`;
      const { browser, page } = await withCamera(playwright.chromium, `from-${from}`, [text]);
      try {
        await open(page);
        await expect(page.getByText(text)).toBeVisible({ timeout: 15_000 });
        await shoot(page, `tools-scanned-from-${from}`);
        await page.getByRole('link', { name: /返回/ }).click();
        await expect(page.getByRole('heading', { name: '扫一扫' })).toHaveCount(0);
        // Checks the viewport rather than visibility, because a screen can be laid out and still
        // sit off to the side.
        await expect(page.getByTestId(from)).toBeInViewport();
      } finally {
        await browser.close();
      }
    });
  }

  test('plain text shows on red, selectable, and the camera is gone', async ({ playwright }) => {
    const text = '会议室 A-301 签到码';
    const { browser, page } = await withCamera(playwright.chromium, 'text', [text]);
    try {
      await openScannerFromHome(page);
      const shown = page.getByText(text);
      await expect(shown).toBeVisible({ timeout: 15_000 });
      // Selectable here means any computed value but none, so both auto and text pass.
      expect(await shown.evaluate((e) => getComputedStyle(e).userSelect)).not.toBe('none');
      await expect(video(page)).toHaveCount(0);
      await shoot(page, 'tools-scanned-text');
    } finally {
      await browser.close();
    }
  });

  test('of two codes in one frame only the first counts', async ({ playwright }) => {
    // The codes are drawn left to right, each in a slot of 640 / 2 = 320 pixels. The second is a
    // web address, so if it counted, an iframe would appear.
    const { browser, page } = await withCamera(playwright.chromium, 'two', [
      '第一个码',
      'https://oa.quvex.edu.cn/second',
    ]);
    try {
      await openScannerFromHome(page);
      await expect(page.getByText('第一个码')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('iframe')).toHaveCount(0);
    } finally {
      await browser.close();
    }
  });

  // The whole frame is filled with the dark value 20 and the modules are drawn at 235, so the
  // quiet zone is inverted along with the code.
  test('an inverted code (light on dark) is read', async ({ playwright }) => {
    const { browser, page } = await withCamera(
      playwright.chromium,
      'inverted',
      ['反色二维码 INVERTED'],
      {
        inverted: true,
      },
    );
    try {
      await openScannerFromHome(page);
      await expect(page.getByText('反色二维码 INVERTED')).toBeVisible({ timeout: 15_000 });
    } finally {
      await browser.close();
    }
  });

  test('a refused camera permission alerts, and the screen stays', async ({ playwright }) => {
    // The picture does hold a readable code; its text staying absent shows that no frame reached
    // the decoder.
    const { browser, page } = await withCamera(playwright.chromium, 'refused', ['不应读到'], {
      permission: false,
    });
    try {
      await openScannerFromHome(page);
      const alert = page.getByRole('alert');
      await expect(alert.getByText('相机权限没打开')).toBeVisible();
      await expect(
        alert.getByText('请在手机的“设置”选项中,允许访问您的摄像头和麦克风'),
      ).toBeVisible();
      await shoot(page, 'tools-camera-refused');
      // The notice on the screen itself is checked after the alert is dismissed, as it has to
      // outlast it.
      await alert.getByRole('button').first().click();
      await expect(page.getByText('未获取到摄像头')).toBeVisible();
      await expect(page.getByText('不应读到')).toHaveCount(0);
    } finally {
      await browser.close();
    }
  });

  test('no camera: 未获取到摄像头', async ({ playwright }) => {
    // Launched without the fake device but with the permission granted, so only the missing camera
    // can cause the message. This needs a machine that has no camera of its own.
    const { browser, page } = await launch(playwright.chromium, {
      context: { permissions: ['camera'] },
    });
    try {
      await openScannerFromHome(page);
      await expect(page.getByText('未获取到摄像头')).toBeVisible();
      await shoot(page, 'tools-no-camera');
    } finally {
      await browser.close();
    }
  });
});

/**
 * The tile address expected below follows from this point. At zoom 14 there are 16384 columns:
 * (118.8991 + 180) / 360 × 16384 ≈ 13603.2, so column 13603; the latitude gives row 6658 in the
 * same Web Mercator grid. Moving the point means working both out again.
 */
const CAMPUS = { latitude: 31.9121, longitude: 118.8991 };

/**
 * Gives the log as it stands at the call, so callers poll when a request may still be on its way.
 */
async function requestsTo(page: Page, path: string): Promise<string[]> {
  return (await seenRequests(page, path)).map((r) => r.url);
}

/** Records the addresses of every script, decoder and worker the page fetches. */
function fetched(page: Page): string[] {
  const urls: string[] = [];
  // The returned array stays live: later requests keep being added, which is why a poll can read
  // the same array again.
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/**
 * Enters through the 我的请假 button, which leads to the sign-in screen. A caller that leaves out urls
 * gets an empty list, so the check on early loading tells something only when fetched was started
 * first.
 */
async function openMeetingSignIn(page: Page, urls: string[] = []): Promise<void> {
  await acceptConsent(page);
  await signIn(page, STAFF);
  await expect(page.getByRole('button', { name: /^我的请假/ })).toBeVisible();
  // The map's code is no part of the start: it loads with its screen.
  expect(urls.filter((u) => /BrowserMapView|maplibre|BrowserCameraPreview|zxing/.test(u))).toEqual(
    [],
  );
  await page.getByRole('button', { name: /^我的请假/ }).click();
}

test.describe('meeting sign-in', () => {
  // Applies to the fixture page of each test in this block.
  test.use({ geolocation: CAMPUS, permissions: ['geolocation'] });

  test('the map at the campus, the position, the card and the live clock', async ({ page }) => {
    const urls = fetched(page);
    await openMeetingSignIn(page, urls);
    await expect(page.getByText('当前位置')).toBeVisible();
    await expect(page.getByText('江苏南京XX区XX路')).toBeVisible();
    await expect(page.getByText('查询记录')).toBeVisible();
    await expect(page.getByText('会议签到')).toBeVisible();
    await expect(page.getByRole('heading', { name: '我的请假' })).toHaveCount(0);
    // Accepts the label before and after the clock's first tick; the next check then insists on a
    // time within three seconds.
    const button = page.getByText(/^(加载中|\d\d:\d\d:\d\d) 签到$/);
    await expect(button).toBeVisible();
    await expect(page.getByText(/^\d\d:\d\d:\d\d 签到$/)).toBeVisible({ timeout: 3000 });

    // Waits until both requests are in, whatever else is there. The stricter comparison below then
    // holds that each was sent once, the list before the configuration.
    await expect
      .poll(() => requestsTo(page, '/portal/vemto/*'))
      .toEqual(
        expect.arrayContaining([
          `/portal/vemto/selTSignListApi?userId=${STAFF}&type=3&date=123`,
          '/portal/vemto/signConfigSelApi?userId=null',
        ]),
      );
    const sign = (await requestsTo(page, '/portal/vemto/*')).filter((u) =>
      /TSign|signConfig/.test(u),
    );
    expect(sign).toEqual([
      `/portal/vemto/selTSignListApi?userId=${STAFF}&type=3&date=123`,
      '/portal/vemto/signConfigSelApi?userId=null',
    ]);
    await expect
      .poll(async () => (await requestsTo(page, '/maptiles/*')).length)
      .toBeGreaterThan(3);
    // The tile under the campus centre at zoom 14, with the Android key (the preview's).
    expect(await requestsTo(page, '/maptiles/*')).toContainEqual(
      expect.stringMatching(/^\/maptiles\/14\/13603\/6658\.png\?tk=[0-9a-f]{32}$/),
    );
    // The counterpart of the check in openMeetingSignIn: the same recorder that saw no map code at
    // the start must see it now.
    expect(urls).toContainEqual(expect.stringMatching(/BrowserMapView-.*\.js$/));
    expect(urls).toContain(new URL('/vendor/maplibre-gl-worker.mjs', page.url()).href);
    // The log tells only that tiles were asked for; the pause lets them be drawn before the
    // screenshot.
    await page.waitForTimeout(1200);
    await shoot(page, 'tools-meeting-sign-in');

    // The sign button asks for the position again and sends nothing to the back end.
    const before = (await requestsTo(page, '/portal/*')).length;
    await page.getByText(/\d\d:\d\d:\d\d 签到$/).click();
    await page.getByRole('button', { name: '定位到我的位置' }).click();
    // An absent request cannot be waited for, so a stray one gets half a second to appear before
    // the counts are compared.
    await page.waitForTimeout(500);
    expect((await requestsTo(page, '/portal/*')).length).toBe(before);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '我的请假' })).toBeVisible();
  });

  test('a sign list that fails leaves the screen working', async ({ page }) => {
    // Set before the screen opens, because the list is requested on entry.
    await control(page, '/__control/fault', {
      path: '/portal/vemto/selTSignListApi',
      kind: 'html',
    });
    await openMeetingSignIn(page);
    await expect(page.getByText(/^\d\d:\d\d:\d\d 签到$/)).toBeVisible({ timeout: 3000 });
    // The configuration is asked for only after a good list, so a failed one leaves no such
    // request.
    expect(await requestsTo(page, '/portal/vemto/signConfigSelApi')).toEqual([]);
  });
});

test.describe('meeting sign-in without the location permission', () => {
  // With no permission granted, the position lookup is refused, and the test holds that this stays
  // silent.
  test.use({ permissions: [] });

  test('shows no message; the map and the clock work', async ({ page }) => {
    await openMeetingSignIn(page);
    await expect(page.getByText(/^\d\d:\d\d:\d\d 签到$/)).toBeVisible({ timeout: 3000 });
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect
      .poll(async () => (await requestsTo(page, '/maptiles/*')).length)
      .toBeGreaterThan(3);
  });
});
