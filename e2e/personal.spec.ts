import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import {
  acceptConsent,
  control,
  expect,
  requestCount,
  shoot,
  signIn,
  slowAnimations,
  STAFF,
  STUDENT,
  swipeDrawerOpen,
  tab,
  test,
} from './fixtures';

/**
 * Needs a page without a session. The sign-in keeps its default of staying signed in, which the
 * tests that reload the page rely on.
 */
async function openMyTab(page: Page, username: string): Promise<void> {
  await acceptConsent(page);
  await signIn(page, username);
  await tab(page, '我的').click();
  await expect(page.getByTestId('my-screen')).toBeVisible();
}

/** The computed font size of the first element showing exactly this text. */
async function fontSizeOf(page: Page, text: string): Promise<number> {
  // Exact text keeps longer texts that merely contain it out. The computed value is what the
  // browser applies, so the stored scale is already in it.
  const size = await page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).fontSize);
  return Number.parseFloat(size);
}

/**
 * Answers for this instant and does not wait: with no image in the page yet it is false. A caller
 * expecting true polls it; one expecting false has to leave time first.
 */
async function avatarLoaded(page: Page): Promise<boolean> {
  const images = page
    .getByTestId('my-screen')
    .getByRole('img', { name: '个人头像' })
    .locator('img');
  // "complete" is also true for an image that failed to load, so a natural width above zero is
  // asked for as well: the picture was really decoded.
  return images.evaluateAll((all) =>
    all.some(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    ),
  );
}

test('the staff personal page: header, seven personal rows, the app rows and sign-out', async ({
  page,
}) => {
  await openMyTab(page, STAFF);
  const my = page.getByTestId('my-screen');
  await expect(my.getByText('王建国')).toBeVisible();
  await expect(my.getByText('计算机与信息工程学院')).toBeVisible();
  await expect(my.getByText('工号20160001')).toBeVisible();
  await expect(my.getByText('入校时间 2016-09-01')).toBeVisible();
  const menu = page.getByTestId('personal-menu').getByRole('button');
  // A list of texts checks the number, the order and the full text of the buttons together, so an
  // extra or moved row fails too.
  await expect(menu).toHaveText([
    '我的工资',
    '我的课表',
    'Lumora',
    '我的邮箱',
    '一卡通',
    '移动图书馆',
    '其他应用',
  ]);
  await expect(page.getByTestId('app-menu').getByRole('button')).toHaveText([
    '关于我们',
    '使用说明',
    '软件版本',
    '增量更新',
    '个性设置',
  ]);
  await expect.poll(() => avatarLoaded(page)).toBe(true);
  await page
    .getByTestId('my-screen')
    .getByRole('button', { name: '退出登录' })
    .scrollIntoViewIfNeeded();
  await shoot(page, 'personal-staff-scale-1');
  await expectAccessible(page, 'the personal page');
});

test('the student personal page: six rows without the salary and "学号"', async ({ page }) => {
  await openMyTab(page, STUDENT);
  await expect(page.getByTestId('my-screen').getByText('学号2023010101')).toBeVisible();
  // The staff's seven rows less the salary. Waiting for the six first also makes the absence check
  // that follows meaningful, as the menu is known to be drawn.
  await expect(page.getByTestId('personal-menu').getByRole('button')).toHaveCount(6);
  await expect(page.getByRole('button', { name: '我的工资' })).toHaveCount(0);
  await shoot(page, 'personal-student-scale-1');

  // The stored scale, as the font-size setting leaves it, is restored at the next start.
  const standard = await fontSizeOf(page, '我的邮箱');
  // Changes storage under the running app, which takes it up only at the reload. The session
  // survives that, so the tab can be opened again without signing in.
  await page.evaluate(() => localStorage.setItem('@fontSizeScaleStorage', '1.6'));
  await page.reload();
  await tab(page, '我的').click();
  await expect(page.getByTestId('my-screen')).toBeVisible();
  // Compared with the size read before the change, to within half a pixel: 16 would have to become
  // about 25.6.
  expect(await fontSizeOf(page, '我的邮箱')).toBeCloseTo(standard * 1.6, 0);
  await shoot(page, 'personal-student-scale-1.6');
});

test('an account without a picture keeps an empty circle', async ({ page }) => {
  await openMyTab(page, '20190003');
  await expect(page.getByTestId('my-name')).toHaveText('陈志强');
  // An absence cannot be polled for: the first look would pass. The pause gives a late picture the
  // time to turn up and fail the test.
  await page.waitForTimeout(1000);
  expect(await avatarLoaded(page)).toBe(false);
  // The circle keeps its image role and name without a picture, so the page looks and reads the
  // same.
  await expect(page.getByTestId('my-screen').getByRole('img', { name: '个人头像' })).toBeVisible();
});

test('salary: cards, the statement sheet, another statement, the back row', async ({ page }) => {
  await openMyTab(page, STAFF);
  await page.getByRole('button', { name: '我的工资' }).click();
  await expect(page.getByRole('heading', { name: '我的工资' })).toBeVisible();
  await expect(page.getByText('2026年11月薪资')).toBeVisible();
  await expect(page.getByText('实发金额').first()).toBeVisible();
  await shoot(page, 'salary-list');
  await expectAccessible(page, 'the salary list');

  // Names match by substring here, but "2026年11月补发薪资" does not contain this text, so the back-pay
  // card is not picked by mistake.
  await page.getByRole('button', { name: '2026年11月薪资' }).click();
  const sheet = page.getByTestId('statement-sheet');
  await expect(sheet.getByText('明细')).toBeVisible();
  // This text comes from the detail reply, not from the card. Later tests take it as the sign that
  // the detail rows are there.
  await expect(sheet.getByText('实发工资')).toBeVisible();
  await shoot(page, 'salary-sheet');
  await expectAccessible(page, 'the statement sheet');

  await sheet.getByRole('button', { name: '返回' }).click();
  // The sheet must be gone before another card is tapped, so what is read next belongs to the new
  // statement.
  await expect(sheet).toBeHidden();
  // The back-pay run has no lines: its card and "明细" alone.
  await page.getByRole('button', { name: '2026年11月补发薪资' }).click();
  await expect(sheet.getByText('2026年11月补发薪资')).toBeVisible();
  await expect(sheet.getByText('明细')).toBeVisible();
  await expect(sheet.getByText('实发工资')).toHaveCount(0);
  await shoot(page, 'salary-sheet-no-lines');
});

test('a late detail reply never shows under another statement', async ({ page }) => {
  await openMyTab(page, STAFF);
  await page.getByRole('button', { name: '我的工资' }).click();
  // Set after the list has opened and for one request only: November's detail is late, while
  // October's comes at its normal speed and arrives first.
  await control(page, '/__control/fault', {
    path: '/portal/vemto/getSalaryDetail',
    kind: 'latency',
    ms: 1500,
    times: 1,
  });
  await page.getByRole('button', { name: '2026年11月薪资' }).click();
  const sheet = page.getByTestId('statement-sheet');
  // Closes the sheet while November's reply is still on its way, which is what lets that reply
  // come back under October.
  await sheet.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '2026年10月薪资' }).click();
  await expect(sheet.getByText('2026年10月薪资')).toBeVisible();
  // Longer than the 1500 ms delay, so the late reply has arrived by now. Checked sooner, the test
  // would pass without having seen it.
  await page.waitForTimeout(1800);
  await expect(sheet.getByText('2026年11月薪资')).toHaveCount(0);
  await expect(sheet.getByText('2026年10月薪资')).toBeVisible();
});

test('the timetable opens signed on, the usage guide from the college website', async ({
  page,
}) => {
  await openMyTab(page, STAFF);
  await page.getByRole('button', { name: '我的课表' }).click();
  await expect(page.frameLocator('iframe').getByText('2026-2027学年第一学期 第16周')).toBeVisible();
  // The menu with the next row lies under this page, and a second iframe beside this one would
  // make the frame locator ambiguous.
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('my-screen')).toBeVisible();
  await page.getByRole('button', { name: '使用说明' }).click();
  await expect(page.frameLocator('iframe').getByText('Quvex办事大厅使用说明')).toBeVisible();
});

test('the drawer greets the user and signs out; a reload stays signed out', async ({ page }) => {
  await openMyTab(page, STAFF);
  // The swipe sends raw touch events, which do not wait for the page to be ready as a click does,
  // so the screen is given time to settle.
  await page.waitForTimeout(500);
  await swipeDrawerOpen(page);
  const drawer = page.getByTestId('drawer-panel');
  await expect(drawer.getByText('王建国')).toBeVisible();
  await expect(drawer.getByText('欢迎您！')).toBeVisible();
  await expect(drawer.getByRole('img', { name: '个人头像' })).toBeVisible();
  await shoot(page, 'drawer');
  await expectAccessible(page, 'the drawer');

  await drawer.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByRole('button', { name: '开始' })).toBeVisible();
  // The sign-in was one to be kept, so a reload would bring it back if sign-out had only changed
  // the screen. The splash showing again means that the stored session is gone too.
  await page.reload();
  await expect(page.getByRole('button', { name: '开始' })).toBeVisible();
  // Leaves time for a late restore to bring the tabs back before their absence is checked.
  await page.waitForTimeout(1000);
  await expect(tab(page, '我的')).toHaveCount(0);
  await page.getByRole('button', { name: '开始' }).click();
  // Sign-out ends the session but keeps the user name filled in for the next sign-in.
  await expect(page.getByPlaceholder('请输入学号/工号')).toHaveValue(STAFF);
});

test('sign-out from the page shows the splash and stays signed out', async ({ page }) => {
  await openMyTab(page, STUDENT);
  await page.getByTestId('my-screen').getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByRole('button', { name: '开始' })).toBeVisible();
  await page.reload();
  // As in the drawer's test, the pause comes before the absence check, which would otherwise pass
  // on a page that has not started yet.
  await page.waitForTimeout(1000);
  await expect(tab(page, '我的')).toHaveCount(0);
});

test('about: the registration id from the push relay, the feedback line, the links', async ({
  page,
}) => {
  await openMyTab(page, STAFF);
  await page.getByRole('button', { name: '关于我们' }).click();
  const about = page.getByTestId('about-page');
  await expect(about.getByText('Quvex学院')).toBeVisible();
  // At least one visible character has to follow the label. The check retries, so the id may
  // arrive from the relay after the page has opened.
  await expect(about.getByText(/^AppId: \S+/)).toBeVisible();
  await expect(about.getByText('helpdesk@quvex.edu.cn或电话0571-86000000')).toBeVisible();
  await shoot(page, 'about');
  await expectAccessible(page, 'the about page');
  // The wait for the popup is set up together with the click. Started after it, the wait could
  // miss a window that opened at once and run into its timeout.
  const [privacy] = await Promise.all([
    page.waitForEvent('popup'),
    about.getByRole('link', { name: '《隐私政策》' }).click(),
  ]);
  await expect(privacy.getByText('Quvex办事大厅隐私政策')).toBeVisible();
  await privacy.close();
});

/** The largest computed font size among the texts inside a locator. */
async function largestFont(locator: Locator): Promise<number> {
  // Takes the largest size because a row mixes texts: a title of 16 with a date of 12 gives 16.
  // With no text inside, the result is -Infinity, which no comparison here accepts.
  return locator.evaluate((root) =>
    Math.max(
      ...[...root.querySelectorAll('[dir="auto"]')].map((el) =>
        Number.parseFloat(getComputedStyle(el).fontSize),
      ),
    ),
  );
}

const newsRow = (page: Page) => page.getByTestId('newsBlock').getByRole('button').first();
/**
 * Recognises a workflow row by words in its name, so the same locator serves the message tab and
 * the quick-access list. Covered screens do not interfere, since role queries skip what is hidden.
 */
const workflowRow = (page: Page) =>
  page.getByRole('button', { name: /申请|请示|报销|审批|通知|ticket|Check/ }).first();

/** Font sizes of a news row, a message row, a quick-access row and a personal row. */
async function scaledSizes(page: Page): Promise<number[]> {
  // Starts from any screen that shows the tab bar and ends on "我的", where the settings test goes
  // on. The order of the five results matters: they are compared by index, and index 4 is the
  // personal row.
  await tab(page, '首页').click();
  const news = await largestFont(newsRow(page));
  // The height is taken too, because a row could enlarge its text and still keep a fixed height
  // that cuts it off.
  const newsHeight = (await newsRow(page).boundingBox())?.height ?? 0;
  await tab(page, '消息').click();
  const message = await largestFont(workflowRow(page));
  await tab(page, '首页').click();
  await page.getByRole('button', { name: /^待办事项/ }).click();
  const quick = await largestFont(workflowRow(page));
  // The quick-access list lies over the tabs, so it has to be closed before the last one can be
  // chosen.
  await page.getByRole('link', { name: '返回', exact: true }).click();
  await tab(page, '我的').click();
  const personal = await fontSizeOf(page, '我的邮箱');
  return [news, newsHeight, message, quick, personal];
}

test('settings: the push switch is on at every opening; 超大 applies everywhere at once', async ({
  page,
}) => {
  await openMyTab(page, STAFF);
  // The baseline at the standard scale, read before the settings are touched.
  const standard = await scaledSizes(page);
  await page.getByRole('button', { name: '个性设置' }).click();
  const push = page.getByLabel('个性化推送');
  await expect(push).toBeChecked();
  // Switched off on purpose and left so: the end of the test finds it on again after a reload,
  // which shows that this choice is not kept.
  await push.click();
  await expect(push).not.toBeChecked();
  await shoot(page, 'settings');
  await expectAccessible(page, 'the settings page');

  await page.getByRole('button', { name: '字体大小' }).click();
  const sheet = page.getByTestId('font-size-sheet');
  await expect(sheet.getByTestId('font-size-name')).toHaveText('标准');
  await shoot(page, 'font-size-sheet-standard');
  await expectAccessible(page, 'the font-size sheet');
  // Taps at a share of the slider's width, halfway down. On a slider 300 wide starting at 45, 0.5
  // lands at 195.
  const tapSlider = async (fraction: number) => {
    // The sheet slides up first: measure the slider where it came to rest.
    await page.waitForTimeout(500);
    const box = await sheet.getByRole('slider').boundingBox();
    if (!box) throw new Error('no slider');
    await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
  };
  await tapSlider(0.5);
  // The whole text has to match, so "超大" would not pass for "大".
  await expect(sheet.getByTestId('font-size-name')).toHaveText('大');
  await shoot(page, 'font-size-sheet-large');
  // "返回" keeps the scale as it was.
  await sheet.getByRole('button', { name: '返回' }).click();
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: '字体大小' }).click();
  // Opening the sheet again shows the scale in force, so the choice tried before and left with
  // "返回" has been dropped.
  await expect(sheet.getByTestId('font-size-name')).toHaveText('标准');
  // Just short of the right end: a tap at exactly 1 would fall on the edge of the box and could
  // miss the slider.
  await tapSlider(0.98);
  await expect(sheet.getByTestId('font-size-name')).toHaveText('超大');
  await shoot(page, 'font-size-sheet-extra-large');
  // Only this button applies the choice; everything measured from here on is at 1.6.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole('link', { name: '返回', exact: true }).click();
  await expect(page.getByTestId('my-screen')).toBeVisible();
  await shoot(page, 'personal-staff-scale-1.6');
  // Every screen built so far follows at once: news rows and their height, message rows,
  // the quick-access list and the personal rows.
  const large = await scaledSizes(page);
  // Each size is held against its own baseline, to within half a pixel. Both lists come from
  // scaledSizes and have five entries, so the fallback to 0 only satisfies the type checker.
  large.forEach((size, i) => expect(size).toBeCloseTo((standard[i] ?? 0) * 1.6, 0));
  await tab(page, '首页').click();
  await shoot(page, 'home-scale-1.6');
  await tab(page, '消息').click();
  await shoot(page, 'messages-scale-1.6');

  // A new start restores the stored scale.
  await page.reload();
  await tab(page, '我的').click();
  // Index 4 of the baseline is the same personal row, now drawn by an app that has read the scale
  // from storage.
  expect(await fontSizeOf(page, '我的邮箱')).toBeCloseTo((standard[4] ?? 0) * 1.6, 0);

  await page.getByRole('button', { name: '个性设置' }).click();
  await expect(page.getByLabel('个性化推送')).toBeChecked();
});

test('the statement sheet keeps its detail rows while it slides away', async ({ page }) => {
  await openMyTab(page, STAFF);
  await page.getByRole('button', { name: '我的工资' }).click();
  await page.getByRole('button', { name: '2026年11月薪资' }).click();
  const sheet = page.getByTestId('statement-sheet');
  await expect(sheet.getByText('实发工资')).toBeVisible();
  // Lets the sheet finish sliding in, so that the observer sees only what happens while it closes.
  await page.waitForTimeout(400);
  // Records whether the rows left while the sheet was still on the page.
  await page.evaluate(() => {
    const w = window as unknown as { rowsLeftEarly: boolean };
    w.rowsLeftEarly = false;
    const observer = new MutationObserver(() => {
      const shown = document.querySelector('[data-testid="statement-sheet"]');
      // Once the sheet has left the page its rows are rightly gone, so watching stops there and
      // the flag stays as it is.
      if (!shown) return observer.disconnect();
      // The flag is set once and never cleared, so even a brief loss of the rows is remembered
      // until the test reads it.
      if (!shown.textContent?.includes('实发工资')) w.rowsLeftEarly = true;
    });
    // Watches added and removed nodes as well as changed text, so the rows count as lost whether
    // they are taken out or emptied.
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // At a tenth of the speed the closing lasts long enough for rows dropped too early to be
  // noticed. Hence also the longer timeout for the sheet to go.
  await slowAnimations(page);
  await sheet.getByRole('button', { name: '返回' }).click();
  await expect(sheet).toBeHidden({ timeout: 10_000 });
  expect(
    await page.evaluate(() => (window as unknown as { rowsLeftEarly: boolean }).rowsLeftEarly),
  ).toBe(false);
});

test('a statement whose detail failed loads when it opens again', async ({ page }) => {
  await openMyTab(page, STAFF);
  await page.getByRole('button', { name: '我的工资' }).click();
  const path = '/portal/vemto/getSalaryDetail';
  // Fails one request only, and is set before the card is tapped: the first opening gets the
  // error, the second a normal reply.
  await control(page, '/__control/fault', { path, kind: 'json500', times: 1 });
  const sheet = page.getByTestId('statement-sheet');
  await page.getByRole('button', { name: '2026年11月薪资' }).click();
  // Polls until the request has gone out, so the blank checked next is the outcome of the failed
  // load.
  await expect.poll(() => requestCount(page, path)).toBe(1);
  await expect(sheet.getByTestId('statement-blank')).toBeVisible();
  // Opened again while the sheet is still sliding away, as a quick second tap does.
  await slowAnimations(page);
  await sheet.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '2026年11月薪资' }).click();
  // A second request shows that the failure was not kept as the statement's detail. If it were,
  // the sheet would open blank again and the count would stay at 1.
  await expect.poll(() => requestCount(page, path)).toBe(2);
  await expect(sheet.getByText('实发工资')).toBeVisible();
});
