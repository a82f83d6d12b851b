/*
 * Opens pages, sheets and drawers of the signed-in app and checks what one browser Back does to
 * each. The tests start from openHome, then hand browserBack the element that should be uncovered,
 * and finally check that the closed layer is gone. Each layer is opened through the app's own
 * buttons or gestures, so that the app adds its history entries itself. The last test starts a
 * second Chromium, because its fake camera is set by launch flags, and therefore does its own
 * reset and clean-up.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import {
  acceptConsent,
  appBase,
  control,
  expect,
  shoot,
  signIn,
  STAFF,
  swipeDrawerOpen,
  tab,
  test,
} from './fixtures';
import { writeCodeVideo } from './toolsVideo';

// The browser's Back acts as the phone's back key on every stacked page and sheet: it closes
// the topmost one, never leaves the app, and the page's own buttons leave no stray entries.

const home = (page: Page) => page.getByTestId('home-screen');
const myScreen = (page: Page) => page.getByTestId('my-screen');

/**
 * Consent comes before sign-in, and the home screen is awaited so that a caller's first click
 * meets a finished sign-in.
 */
async function openHome(page: Page): Promise<void> {
  await acceptConsent(page);
  await signIn(page, STAFF);
  await expect(home(page)).toBeVisible();
}

/** The browser's Back; the app must stay, showing `shown`. */
async function browserBack(page: Page, shown: Locator): Promise<void> {
  // Read before going back: afterwards the URL could already belong to another site, and the
  // comparison would prove nothing.
  const origin = new URL(page.url()).origin;
  // 'commit' does not wait for a page load, which a Back handled inside the app need not cause. A
  // rejected goBack is swallowed because the two checks below decide the result.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await expect(shown).toBeVisible();
  expect(new URL(page.url()).origin).toBe(origin);
}

test.use({ geolocation: { latitude: 31.9121, longitude: 118.8991 }, permissions: ['geolocation'] });

test('salary: Back closes the statement sheet, then the salary page', async ({ page }) => {
  await openHome(page);
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '我的工资' }).click();
  await expect(page.getByRole('heading', { name: '我的工资' })).toBeVisible();
  // The header's back is named by what it does, not by the page below.
  await expect(page.getByRole('link', { name: '返回', exact: true })).toBeVisible();

  await page.getByRole('button', { name: '2026年11月薪资' }).click();
  const sheet = page.getByTestId('statement-sheet');
  await expect(sheet.getByText('实发工资')).toBeVisible();
  // The month's row lies on the salary page itself, so seeing it shows that Back took away the
  // sheet and not the page too.
  await browserBack(page, page.getByRole('button', { name: '2026年11月薪资' }));
  await expect(sheet).toBeHidden();
  await shoot(page, 'back-salary-after-sheet');

  // A sheet closed by its own row leaves no entry behind: one Back still closes the page.
  await page.getByRole('button', { name: '2026年11月薪资' }).click();
  await sheet.getByRole('button', { name: '返回' }).click();
  await expect(sheet).toBeHidden();
  await browserBack(page, myScreen(page));
  await expect(page.getByRole('heading', { name: '我的工资' })).toHaveCount(0);
});

test('settings: Back closes the font-size sheet without applying it, then the page', async ({
  page,
}) => {
  await openHome(page);
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '个性设置' }).click();
  await page.getByRole('button', { name: '字体大小' }).click();
  const sheet = page.getByTestId('font-size-sheet');
  await expect(sheet.getByTestId('font-size-name')).toHaveText('标准');
  await browserBack(page, page.getByRole('button', { name: '字体大小' }));
  await expect(sheet).toBeHidden();
  await shoot(page, 'back-settings-after-sheet');
  await browserBack(page, myScreen(page));
  await expect(page.getByRole('button', { name: '字体大小' })).toHaveCount(0);
});

test('more services: Back closes a service page opened there, then the list', async ({ page }) => {
  await openHome(page);
  await home(page).getByRole('button', { name: '更多应用' }).click();
  await expect(page.getByRole('heading', { name: '其他应用' })).toBeVisible();
  const card = page.getByTestId('moreServiceCard');
  await card.getByRole('button').first().click();
  await expect(page.locator('iframe')).toBeVisible();
  await browserBack(page, card);
  // A CSS locator counts hidden elements as well, so zero means the frame has left the document,
  // not that it is merely covered.
  await expect(page.locator('iframe')).toHaveCount(0);
  await browserBack(page, home(page));
  await expect(page.getByRole('heading', { name: '其他应用' })).toHaveCount(0);
});

test('the scanner and the meeting sign-in close on Back', async ({ page }) => {
  await openHome(page);
  await home(page).getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByRole('heading', { name: '扫一扫' })).toBeVisible();
  await browserBack(page, home(page).getByRole('button', { name: '我的请假' }));
  await expect(page.getByRole('heading', { name: '扫一扫' })).toHaveCount(0);

  // The anchored pattern accepts more text after these words, while a plain string would match
  // them anywhere in the name.
  await home(page)
    .getByRole('button', { name: /^我的请假/ })
    .click();
  await expect(page.getByText('会议签到')).toBeVisible();
  await browserBack(page, home(page).getByRole('button', { name: /^我的请假/ }));
  await expect(page.getByText('会议签到')).toHaveCount(0);
  await shoot(page, 'back-home-after-pages');
});

test('the drawer opened by a swipe closes on Back, again after each opening', async ({ page }) => {
  await openHome(page);
  const panel = page.getByTestId('drawer-panel');
  // The second round would fail if the first opening or its Back had left the drawer or the
  // history in a wrong state.
  for (let i = 0; i < 2; i++) {
    await swipeDrawerOpen(page);
    await browserBack(page, home(page));
    // Playwright counts an element moved off the screen as visible, so the viewport is what tells
    // a closed drawer.
    await expect(panel).not.toBeInViewport();
  }
});

test('a contact card over the contacts closes on Back, and the tab stays', async ({ page }) => {
  await openHome(page);
  await tab(page, '通讯录').click();
  const row = page.getByTestId('contactsScreen').getByRole('button').first();
  await row.click();
  const card = page.getByTestId('contactCard');
  await expect(card).toBeVisible();
  await browserBack(page, page.getByTestId('contactsScreen'));
  await expect(card).toBeHidden();
});

test('a scanned link replaces the scanner: one Back closes its page and stays home', async ({
  playwright,
}) => {
  // A camera of its own that shows the link (a picture file of this road's own).
  const use = test.info().project.use;
  const port = Number(new URL(appBase()).port);
  // The host name exists only through the resolver rule below, which sends it to localhost; the
  // port is the app's own.
  const link = `http://oa.quvex.test:${port}/portal/userAgreement.html`;
  const dir = join('test-results', 'back-video');
  mkdirSync(dir, { recursive: true });
  const video = join(dir, 'link.y4m');
  // The file has to be complete before the launch, since the browser is pointed at it by a flag.
  await writeCodeVideo(video, [link]);
  const args = [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
    '--host-resolver-rules=MAP oa.quvex.test localhost',
    '--use-fake-ui-for-media-stream',
  ];
  const launch = use.launchOptions ?? {};
  // args stands after the spread, so the project's other launch options stay and its own flags are
  // extended rather than replaced.
  const browser = await playwright.chromium.launch({
    ...launch,
    args: [...(launch.args ?? []), ...args],
  });
  // No fixture owns this browser, so the finally block closes it even when a check fails.
  try {
    const page = await browser.newPage({
      baseURL: appBase(),
      viewport: use.viewport ?? null,
      deviceScaleFactor: use.deviceScaleFactor,
      hasTouch: use.hasTouch,
      isMobile: use.isMobile,
      locale: use.locale,
      permissions: ['camera'],
    });
    await control(page, '/__control/reset');
    await openHome(page);
    await home(page).getByRole('button', { name: '扫一扫' }).click();
    // The long timeout leaves room for the camera to start and the code to be read from the video.
    await expect(page.locator('iframe')).toHaveAttribute('src', link, { timeout: 15_000 });
    // The page took the scanner's place: Back closes it, and the scanner does not come back.
    await browserBack(page, home(page).getByRole('button', { name: '我的请假' }));
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '扫一扫' })).toHaveCount(0);
    // Gives a late change time to happen before home is checked once more.
    await page.waitForTimeout(500);
    await expect(home(page)).toBeVisible();
  } finally {
    await browser.close();
  }
});
