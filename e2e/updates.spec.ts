/*
 * Browser tests of the two ways the client learns of an update: a dialog offered as it starts, and
 * a check run by tapping a row on the personal page. Control requests set the server's answer
 * beforehand, and the load, reload or tap that follows makes the client ask for it, so that order
 * has to stay. The second group signs in and opens the personal page through a shared helper, and
 * reads its results from toasts.
 */
import type { Page } from '@playwright/test';

import { acceptConsent, control, expect, shoot, signIn, STAFF, tab, test } from './fixtures';

const FOUND = ',APP将在后台静默升级,并在下次启动时使用新版本';

/**
 * The text filter keeps other alerts out. A locator is looked up anew at each use, so one made
 * before a click still tells whether the dialog is on screen now.
 */
function updateDialog(page: Page) {
  return page.getByRole('alert').filter({ hasText: '新版本' });
}

test.describe('start-up update check', () => {
  test('offers a newer version beside the consent dialog; "更新" opens the download page', async ({
    page,
    context,
  }) => {
    await control(page, '/__control/app-update', {
      latestVersion: '1.2.0',
      tips: '1. 新增课表提醒\n2. 修复了已知问题',
    });
    await page.goto('/');
    const dialog = updateDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('1. 新增课表提醒\n2. 修复了已知问题')).toBeVisible();
    // An array checks the number of buttons and their order too, so an extra button would fail
    // here.
    await expect(dialog.getByRole('button')).toHaveText(['取消', '更新']);
    await shoot(page, 'update-check-offer');

    // Listening starts before the click; a page opened before the wait began would be missed.
    const popup = context.waitForEvent('page');
    await dialog.getByRole('button', { name: '更新' }).click();
    const download = await popup;
    await expect(download).toHaveURL(/\/portal\/app\/download$/);
    await expect(download.getByText('最新版本：1.2.0')).toBeVisible();
    await shoot(download, 'update-check-download-page');

    // The dialog is gone and the client goes on: the consent dialog still answers.
    await expect(dialog).toBeHidden();
    await page.getByText('同意并接受').click();
    await expect(page.getByRole('button', { name: '开始' })).toBeVisible();
  });

  test('a forced version has "更新" alone, and the client goes on after it', async ({
    page,
    context,
  }) => {
    await control(page, '/__control/app-update', {
      latestVersion: '2.0.0',
      force: true,
      tips: '此版本为必须更新的版本',
    });
    await page.goto('/');
    const dialog = updateDialog(page);
    // One entry in the array means exactly one button: a forced offer has no "取消".
    await expect(dialog.getByRole('button')).toHaveText(['更新']);
    await shoot(page, 'update-check-forced');
    const popup = context.waitForEvent('page');
    await dialog.getByRole('button', { name: '更新' }).click();
    await popup;
    await expect(dialog).toBeHidden();
    await page.getByText('同意并接受').click();
    await expect(page.getByRole('button', { name: '开始' })).toBeVisible();
  });

  test('a declined version is not offered again in this start, signing in included', async ({
    page,
  }) => {
    await acceptConsent(page);
    await control(page, '/__control/app-update', { latestVersion: '1.1.0' });
    // The answer was set after the first load, so this reload is the start that meets 1.1.0.
    await page.reload();
    await updateDialog(page).getByRole('button', { name: '取消' }).click();
    await expect(updateDialog(page)).toBeHidden();
    // The check belongs to the start, not to the route stacks.
    await signIn(page, STAFF);
    await expect(tab(page, '我的')).toBeVisible();
    await expect(updateDialog(page)).toBeHidden();
  });

  test('an answer that is not JSON, or a broken connection, shows nothing', async ({ page }) => {
    await control(page, '/__control/app-update', { reply: 'NOT_JSON' });
    await acceptConsent(page);
    await expect(page.getByRole('button', { name: '开始' })).toBeVisible();
    await control(page, '/__control/fault', {
      path: '/portal/vemto/appUpdateCheck',
      kind: 'reset',
    });
    await page.reload();
    await expect(page.getByRole('button', { name: '开始' })).toBeVisible();
    // A count of zero passes at once on a page still waiting for its answer, so a late dialog gets
    // half a second to show itself first.
    await page.waitForTimeout(500);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('hot updates from the personal page', () => {
  async function openMyPage(page: Page) {
    await acceptConsent(page);
    await signIn(page, STAFF);
    await tab(page, '我的').click();
    await expect(page.getByText('增量更新')).toBeVisible();
  }

  // On a first call no result is on screen and the wait ends at once; on a second call in the same
  // test it lasts until the earlier result has gone, at most 6 seconds.
  async function checkUpdate(page: Page) {
    // A result toast is not shown again while the last one is on screen.
    await expect(page.getByText(/^(当前已是最新版本|发现新版本:)/)).toHaveCount(0, {
      timeout: 6000,
    });
    await page.getByText('增量更新').click();
  }

  test('"软件版本" shows the installed version once however fast the taps', async ({ page }) => {
    await openMyPage(page);
    const row = page.getByText('软件版本');
    await row.click();
    await row.click();
    await row.click();
    await expect(page.getByText('当前版本:1.0.0')).toHaveCount(1);
    await shoot(page, 'update-app-version');
  });

  test('"增量更新" against the update server: latest, then a signed package', async ({ page }) => {
    await openMyPage(page);
    await checkUpdate(page);
    await expect(page.getByText('检查更新中...')).toBeVisible();
    await expect(page.getByText('当前已是最新版本')).toBeVisible();
    await shoot(page, 'update-latest');

    // Published between the two checks: the first must find nothing newer, the second v2.
    await control(page, '/__control/updates/publish', { label: 'v2' });
    await checkUpdate(page);
    await expect(page.getByText(`发现新版本:v2${FOUND}`)).toBeVisible();
    await shoot(page, 'update-found');
  });

  // `as const` keeps the pairs as tuples, so `name` is a string for the title and `publish` the
  // body of the control request.
  for (const [name, publish] of [
    ['a tampered signature', { signature: 'tampered' }],
    ['a foreign key', { signature: 'foreign' }],
    ['a truncated manifest', { truncate: true }],
  ] as const) {
    test(`"增量更新" never claims anything for ${name}`, async ({ page }) => {
      await openMyPage(page);
      await control(page, '/__control/updates/publish', publish);
      await checkUpdate(page);
      // Seeing this toast first proves the tap started a check; without it the assertions below
      // could pass before anything had happened.
      await expect(page.getByText('检查更新中...')).toBeVisible();
      // Its time runs out with no result after it.
      await expect(page.getByText('检查更新中...')).toBeHidden({ timeout: 6000 });
      await expect(page.getByText('当前已是最新版本')).toHaveCount(0);
      await expect(page.getByText(/发现新版本/)).toHaveCount(0);
    });
  }
});
