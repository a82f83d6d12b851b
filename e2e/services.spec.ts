/*
 * Drives the service catalogue and the card of further services through a real page. The catalogue
 * tests share openCatalogue, or repeat its steps when a prepared reply must be in place first;
 * category and loadedIcons then read the tabs and pictures. Replies are swapped through the
 * control endpoint before sign-in, so the app meets them on its first request. Checks that
 * something is absent come after a wait for something present, because absence also holds on a
 * page that has not drawn yet.
 */
import type { Page } from '@playwright/test';

import { acceptConsent, control, expect, shoot, signIn, STAFF, test } from './fixtures';

/**
 * Takes a fresh page to a drawn catalogue. The tab name matches as a substring, so more than one
 * tab can fit and the last is taken; waiting for a service button keeps callers from reading a
 * half-loaded grid.
 */
async function openCatalogue(page: Page): Promise<void> {
  await acceptConsent(page);
  await signIn(page, STAFF);
  await page.getByRole('tab', { name: '服务' }).last().click();
  await expect(page.getByRole('button', { name: '课表查询' })).toBeVisible();
}

const category = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Icons drawn in the grid: loaded pictures with a size of their own. */
async function loadedIcons(page: Page): Promise<number> {
  // The callback runs in the browser and can use nothing from the test's scope. A picture that
  // failed to load is also complete, so only a natural width above zero proves it was decoded.
  return page.evaluate(
    () =>
      [...document.querySelectorAll('img')].filter(
        (img) => img.src.includes('/s/static/image/app/') && img.complete && img.naturalWidth > 0,
      ).length,
  );
}

test('the catalogue opens on its second category with round icons, and opens a service', async ({
  page,
}) => {
  await openCatalogue(page);
  await expect(category(page, '教学服务')).toHaveAttribute('aria-selected', 'true');
  await expect(category(page, '综合服务')).toHaveAttribute('aria-selected', 'false');
  await expect.poll(() => loadedIcons(page)).toBe(7);
  await shoot(page, 'services-catalogue');

  // The empty category is listed and shows an empty grid; the missing icon keeps its circle.
  await category(page, '党建服务').click();
  await expect(page.getByRole('heading', { name: '党建服务' })).toBeVisible();
  await category(page, '信息服务').click();
  await expect(page.getByRole('button', { name: '校园网自助服务' })).toBeVisible();
  // The count covers the whole document, so exactly 3 is reached only once the 7 pictures of the
  // earlier category are gone.
  await expect.poll(() => loadedIcons(page)).toBe(3);

  await category(page, '教学服务').click();
  await page.getByRole('button', { name: '成绩查询' }).click();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/oa\/service\/score/);
});

test('the keyword narrows categories and services 500 ms after the last key', async ({ page }) => {
  await openCatalogue(page);
  const box = page.getByPlaceholder('请输入关键词');
  await box.fill('报修');
  // This assertion retries, which carries the test across the typing delay without a fixed sleep.
  await expect(page.getByRole('tab', { name: '党建服务' })).toBeHidden();
  await expect(category(page, '综合服务')).toBeVisible();
  await expect(category(page, '后勤服务')).toBeVisible();
  await expect(category(page, '信息服务')).toBeVisible();
  await expect(category(page, '教学服务')).toBeHidden();
  // The second position now holds 后勤服务, with only its matching service.
  await expect(category(page, '后勤服务')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '宿舍报修' })).toBeVisible();
  await expect(page.getByRole('button', { name: '水电缴费' })).toBeHidden();
  await shoot(page, 'services-filtered');

  await box.fill('没有这个服务');
  await expect(page.getByText('这里还没有消息哦')).toBeVisible();
  await shoot(page, 'services-empty');
  // Clearing the box restores the full list, where the second position is 教学服务 again.
  await box.fill('');
  await expect(category(page, '教学服务')).toHaveAttribute('aria-selected', 'true');
});

test('a hostile catalogue: no crash, nothing shown for what cannot be shown', async ({ page }) => {
  await control(page, '/__control/reply', {
    what: 'catalogue',
    reply: [
      { bmmc: '无列表' },
      {
        bmmc: '可疑图标',
        dataList: [
          { name: '外站图标', path: 'http://localhost/oa/', imageApp: '@127.0.0.2:1/x.png' },
          { path: 'http://localhost/oa/' },
          { name: '<img src=x onerror=alert(1)>', path: 'http://localhost/oa/' },
        ],
      },
    ],
  });
  const dialogs: string[] = [];
  // Once a dialog listener exists, Playwright no longer dismisses dialogs itself; without
  // dismiss() the page would hang on the first one.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith('http://localhost')) outside.push(r.url());
  });
  await acceptConsent(page);
  await signIn(page, STAFF);
  await page.getByRole('tab', { name: '服务' }).last().click();
  await expect(category(page, '可疑图标')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '外站图标' })).toBeVisible();
  // Finding the markup as text shows that the name was rendered literally and not parsed into an
  // element.
  await expect(page.getByText('<img src=x onerror=alert(1)>')).toBeVisible();
  // Plain expects read the arrays once, so they stand after the waits for the drawn services.
  expect(outside).toEqual([]);
  expect(dialogs).toEqual([]);
});

test('more services: a card of icons three to a row; a tap opens the system', async ({ page }) => {
  await acceptConsent(page);
  await signIn(page, STAFF);
  await page.getByRole('button', { name: '更多应用' }).click();
  const card = page.getByTestId('moreServiceCard');
  await expect(card.getByRole('button', { name: '图书馆' })).toBeVisible();
  // evaluateAll does not wait, hence the visibility check before it. Tops are rounded so that
  // subpixel differences don't count as rows: 300, 300, 300, 380, 380, 380 gives two distinct
  // values.
  const boxes = await card
    .getByRole('button')
    .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().top)));
  expect(boxes).toHaveLength(6);
  expect(new Set(boxes).size).toBe(2);
  await shoot(page, 'services-more');
  await card.getByRole('button', { name: '图书馆' }).click();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/library\/6681/);
});

for (const [what, reply] of [
  ['status "200" with an empty list', { status: '200', data: [] }],
  ['a reply that is no JSON', 'NOT_JSON'],
] as const) {
  test(`more services: ${what} leaves the card empty, silently`, async ({ page }) => {
    await control(page, '/__control/reply', { what: 'moreService', reply });
    await acceptConsent(page);
    await signIn(page, STAFF);
    await page.getByRole('button', { name: '更多应用' }).click();
    await expect(page.getByTestId('moreServiceCard')).toBeVisible();
    // A count of zero passes immediately, so the pause gives a late button or error message time
    // to show up and fail the test.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('moreServiceCard').getByRole('button')).toHaveCount(0);
    await expect(page.getByText(/网络异常|Unexpected/)).toBeHidden();
  });
}
