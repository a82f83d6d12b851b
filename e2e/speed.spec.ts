import type { Page, Route } from '@playwright/test';

import {
  acceptConsent,
  control,
  expect,
  requestCount,
  shoot,
  signIn,
  STAFF,
  tab,
  test,
} from './fixtures';

// The signed-in routes come as a chunk of their own; these roads take it away or hold it back.
const SIGNED_IN_CHUNK = '**/_expo/static/js/web/SignedInStackNavigator-*.js';

async function scriptsFetched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
}

test('the first screen loads none of the signed-in code; the form fetches it', async ({ page }) => {
  await acceptConsent(page);
  const atStart = await scriptsFetched(page);
  expect(atStart.some((path) => path.includes('SignedInStackNavigator'))).toBe(false);
  // No forge either: the preview encodes with WebCrypto.
  expect(atStart.some((path) => path.includes('forge'))).toBe(false);

  const chunk = page.waitForResponse((reply) => reply.url().includes('SignedInStackNavigator'));
  await page.getByRole('button', { name: '开始' }).click();
  await chunk;
  await signIn(page, STAFF, { fromSplash: false });
  await expect(tab(page, '首页')).toBeVisible();
  expect((await scriptsFetched(page)).some((path) => path.includes('forge'))).toBe(false);
});

test('signed-in code that arrives late: a wait, then the tab bar', async ({ page }) => {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(SIGNED_IN_CHUNK, async (route: Route) => {
    await held;
    await route.continue();
  });
  await acceptConsent(page);
  await signIn(page, STAFF);
  // The overlay comes once the login form is requested, and goes with the user info.
  await expect(page.getByText('登录中')).toBeVisible();
  await expect(page.getByText('登录中')).toBeHidden();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await shoot(page, 'speed-waiting-for-signed-in-code');
  release();
  await expect(tab(page, '首页')).toBeVisible();
});

test('signed-in code that cannot be fetched: a retry that works once the network is back', async ({
  page,
}) => {
  let offline = true;
  await page.route(SIGNED_IN_CHUNK, (route: Route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await acceptConsent(page);
  await signIn(page, STAFF);
  await expect(page.getByText('网络异常，请检查网络后重试')).toBeVisible();
  await shoot(page, 'speed-signed-in-code-failed');

  offline = false;
  await page.getByRole('button', { name: '重试' }).click();
  await expect(tab(page, '首页')).toBeVisible();
});

test('navigation code that cannot be fetched: "开始" offers a retry that works once it can', async ({
  page,
}) => {
  // The first screen is drawn without it; it is fetched once that screen is painted.
  let offline = true;
  await page.route('**/_expo/static/js/web/NavigationRoot-*.js', (route: Route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await acceptConsent(page);
  await page.getByRole('button', { name: '开始' }).click();
  await expect(page.getByText('网络异常，请检查网络后重试')).toBeVisible();

  offline = false;
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByPlaceholder('请输入学号/工号')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: '开始' })).toBeVisible();
});

test('the address book, fetched apart, opens at once from the tab bar', async ({ page }) => {
  await acceptConsent(page);
  await signIn(page, STAFF);
  // At once: before the code is fetched in the background.
  await tab(page, '通讯录').last().click();
  await expect(page.getByTestId('indexBar')).toBeVisible();
  await shoot(page, 'speed-contacts-at-once');
});

test.describe('the signed-in side drawn while the sign-in is on the wire', () => {
  const NEWS = '/hall/rest/api/news/query/all';
  // In the page, but hidden: neither seen nor reachable by a screen reader.
  const drawnTabs = (page: Page) => page.locator('[role="tab"]');

  test('is laid out under the form, unreachable, starts nothing, and is shown once signed in', async ({
    page,
  }) => {
    await control(page, '/__control/fault', {
      path: '/portal/vemto/userInfo',
      kind: 'latency',
      ms: 1500,
      times: 1,
    });
    // The preview's push relay is opened by the home's push set-up.
    const relay: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/__gateway/push/events')) relay.push(request.url());
    });
    await acceptConsent(page);
    await signIn(page, STAFF);
    await expect.poll(() => drawnTabs(page).count()).toBeGreaterThan(0);
    // Laid out already (so that showing it is only a paint), yet neither seen nor announced.
    const box = await drawnTabs(page).first().boundingBox();
    expect(box?.height ?? 0).toBeGreaterThan(0);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByText('登录中')).toBeVisible();
    // Nothing of it is hit anywhere on the page: its tab bar, the drawer's edge strip, the
    // middle, the corners.
    const inShell = await page.evaluate(
      (points) =>
        points.filter(([x, y]) => {
          const top = document.elementFromPoint(x ?? 0, y ?? 0);
          return top === null || top.closest('[aria-hidden="true"], [inert]') !== null;
        }),
      [
        [(box?.x ?? 0) + 10, (box?.y ?? 0) + 10],
        [4, 420],
        [195, 420],
        [2, 2],
        [388, 842],
      ],
    );
    expect(inShell).toEqual([]);
    // The Tab key never walks into it either (the identity is on the wire: only the focus is
    // kept out by then, the shell is no longer inert).
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => {
          const focused = document.activeElement;
          return [...document.querySelectorAll('[role="tab"]')].some((tab) => {
            // The shell's own frame: the largest ancestor of its tab holding no sign-in form.
            let frame: Element = tab;
            while (frame.parentElement && !frame.parentElement.querySelector('input')) {
              frame = frame.parentElement;
            }
            return focused !== null && frame.contains(focused);
          });
        }),
      ).toBe(false);
    }
    expect(await requestCount(page, NEWS)).toBe(0);
    expect(relay).toEqual([]);
    await shoot(page, 'speed-shell-drawn-under-the-form');

    await expect(tab(page, '首页')).toBeVisible();
    // The sign-in screens, hidden at once, are dropped once the shell has been painted.
    await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
    await expect.poll(() => requestCount(page, NEWS)).toBe(1);
    await expect.poll(() => relay.length).toBeGreaterThan(0);
    expect(await tab(page, '首页').evaluate((node) => node.closest('[inert]') === null)).toBe(true);
  });

  test('is dropped when the password is refused', async ({ page }) => {
    await control(page, '/__control/fault', {
      path: '/cas/sso/login',
      method: 'POST',
      kind: 'latency',
      ms: 1500,
      times: 1,
    });
    await acceptConsent(page);
    await signIn(page, STAFF, { password: 'wrong-password' });
    await expect.poll(() => drawnTabs(page).count()).toBeGreaterThan(0);
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    await expect(drawnTabs(page)).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入密码')).toBeEditable();
    expect(await requestCount(page, NEWS)).toBe(0);
  });
});
