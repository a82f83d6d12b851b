import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import {
  acceptConsent,
  control,
  expect,
  requestCount,
  shoot,
  signIn,
  STAFF,
  STUDENT,
  test,
  touchDrag,
  watchTabSelection,
} from './fixtures';

const home = (page: Page) => page.getByTestId('home-screen');

/**
 * Finds axe-core's script as a path on disk, which addScriptTag reads in the test process; the
 * browser itself cannot resolve a package name.
 */
const require = createRequire(__filename);

/** axe-core's findings on the home page: rule and the first offending element of each. */
async function accessibilityFindings(page: Page): Promise<string[]> {
  // The script lives in the current document only and sets window.axe there, so it is added again
  // for every audit; a navigation or reload in between would lose it.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    type Result = { violations: { id: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run(context: unknown): Promise<Result> } }).axe;
    // The inner array is axe's form for one selector path. Only what lies inside the home screen
    // is judged, so a finding elsewhere in the document does not fail this check.
    const result = await axe.run({ include: [['[data-testid="home-screen"]']] });
    // Findings become short strings, so a failed comparison with an empty list prints the rule and
    // the element to look at instead of a bare count.
    return result.violations.map((v) => `${v.id}: ${v.nodes[0]?.target.join(' ')}`);
  });
}

/**
 * What one refresh of the home page asks for. The pull test expects one request to each after
 * sign-in and two after the pull, so a path added here must be fetched exactly once by both.
 */
const FEEDS_AND_LISTS = [
  '/hall/rest/api/news/query/all',
  '/hall/rest/api/notice/query/all',
  '/portal/vemto/getInformationSafety',
  '/hall/rest/api/backlog/db/all',
  '/hall/rest/api/backlog/swzz/all',
  '/portal/vemto/xxtxList',
];

/**
 * The part of FEEDS_AND_LISTS whose first request goes round the identity server. Their raw count
 * tells when the first refresh is really over, which requestCount cannot, since it leaves the hops
 * out.
 */
const HALL_LISTS = ['/hall/rest/api/backlog/db/all', '/hall/rest/api/backlog/swzz/all'];

/** Every request the stand-in logged for a path, the sign-on round trip's hops included. */
async function loggedCount(page: Page, path: string): Promise<number> {
  // Reads the same log as requestCount but skips withoutSignOnHops. A list fetched once with a
  // round trip counts 3 here and 1 there.
  const reply = await page.request.get(`/__control/requests?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as unknown[]).length;
}

/**
 * Needs a page without a session, because signIn begins at the splash button. It waits for the
 * controls only: a test that depends on a count, a row or a finished request has to wait for that
 * itself.
 */
async function openHome(page: Page, username: string): Promise<void> {
  await acceptConsent(page);
  await signIn(page, username);
  // Matched by its beginning, because the accessible name goes on with the count, as in "待办事项 3".
  await expect(home(page).getByRole('button', { name: /^待办事项/ })).toBeVisible();
  await expect(home(page).getByRole('tab', { name: '学院新闻' })).toBeVisible();
}

/** Closes the web page screen with its own control, as the phone's back key would. */
async function closePage(page: Page): Promise<void> {
  await page.getByRole('button', { name: '关闭' }).click();
}

/** The stack header's back button (a link to the page below, in the browser). */
async function headerBack(page: Page): Promise<void> {
  await page.getByRole('link', { name: /^返回/ }).click();
}

async function todoItems(page: Page, username: string, n: number): Promise<void> {
  // Replaces the reply kept for this user's to-do list, with n items numbered from 0; the badge
  // then shows n. The app notices nothing until it asks again, so call this before openHome, or
  // follow it with a push.
  await control(page, '/__control/items', {
    list: 'todo',
    username,
    reply: {
      state: 200,
      dataList: Array.from({ length: n }, (_, i) => ({
        id: i,
        sqr: '张伟',
        time: '2026-12-20 09:00',
        title: `测试事项${i}`,
        url: 'http://localhost/workflow/',
      })),
    },
  });
}

test('the home tab of a student and of staff', async ({ page }) => {
  await openHome(page, STUDENT);
  for (const name of ['第二课堂', '教务系统', '校园报修', '校园一卡通', '办事大厅', '扫一扫']) {
    await expect(home(page).getByRole('button', { name, exact: true })).toBeVisible();
  }
  // An absence check passes at once on a page still being drawn. It stands after the visible
  // shortcuts so that the row of entries is known to be there.
  await expect(home(page).getByRole('button', { name: '财务报销' })).toHaveCount(0);
  await shoot(page, 'home-student');
  // Names carry what each control shows (the counts too), pictures add no text of their own.
  expect(await accessibilityFindings(page)).toEqual([]);

  // The page scrolls to the news rows and the bottom tab bar does not cover the last one.
  const rows = home(page).getByRole('button', { name: /\d{4}-\d{2}-\d{2}$/ });
  // Waits for the full list. Before that, last() could pick a row that is not the final one, and
  // the comparison with the tab bar would prove nothing.
  await expect(rows).toHaveCount(20);
  await rows.last().scrollIntoViewIfNeeded();
  const last = await rows.last().boundingBox();
  const tabBar = await page.getByRole('tab', { name: '首页' }).boundingBox();
  // Both boxes are relative to the window and were read after the scroll. The extra pixel absorbs
  // fractional layout: a row ending at 748.6 still passes over a bar starting at 748.
  expect(last!.y + last!.height).toBeLessThanOrEqual(tabBar!.y + 1);
  await shoot(page, 'home-student-news');
});

test('staff see their shortcuts, and their leave entry is the meeting sign-in', async ({
  page,
}) => {
  await openHome(page, STAFF);
  for (const name of ['财务报销', '移动政务', '校园报修', '校园一卡通']) {
    await expect(home(page).getByRole('button', { name, exact: true })).toBeVisible();
  }
  await shoot(page, 'home-staff');
  // Same label as the student's entry, different target: staff get a screen of the app that shows
  // the current position, while the student's opens a web page in an iframe, as the next test
  // checks.
  await home(page).getByRole('button', { name: '我的请假' }).click();
  await expect(page.getByText('当前位置')).toBeVisible();
  await expect(home(page)).toBeHidden();
  await shoot(page, 'home-staff-leave');
});

test('a shortcut, a news row and the student leave entry open their pages signed on', async ({
  page,
}) => {
  await openHome(page, STUDENT);
  await home(page).getByRole('button', { name: '校园一卡通' }).click();
  await expect(page.frameLocator('iframe').getByText('校园卡余额')).toBeVisible();
  // Each page has to be gone before the next opens: the buttons clicked next are on the home
  // screen below, and frameLocator is strict, so two iframes at once would make it fail.
  await closePage(page);

  await home(page).getByRole('button', { name: '我的请假' }).click();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: '请假申请' }),
  ).toBeVisible();
  await closePage(page);

  await home(page).getByRole('tab', { name: '通知公告' }).click();
  // Found by the start of the title, since a row's name ends with its date. The full title is then
  // looked for inside the opened article.
  const row = home(page).getByRole('button', { name: /^关于做好2027年寒假放假/ });
  await row.click();
  await expect(
    page.frameLocator('iframe').getByText('关于做好2027年寒假放假及学生离校工作的通知'),
  ).toBeVisible();
  await shoot(page, 'home-news-article');
});

test('a pull refreshes all six together; the indicator ends with the slowest', async ({ page }) => {
  await openHome(page, STUDENT);
  // The first refresh starts once the first frame is painted.
  for (const path of FEEDS_AND_LISTS) await expect.poll(() => requestCount(page, path)).toBe(1);
  // The service hall's lists open its session first, round the identity server: the first
  // refresh is over once each has come back to its address.
  for (const path of HALL_LISTS) await expect.poll(() => loggedCount(page, path)).toBe(3);
  // Set only after the polls above: each fault serves one request, and a first refresh still under
  // way would use it up. The 600 ms keep the indicator up long enough to be seen and photographed.
  for (const path of FEEDS_AND_LISTS) {
    await control(page, '/__control/fault', { path, kind: 'latency', ms: 600, times: 1 });
  }
  // One feed fails outright: the others and the indicator go on.
  await control(page, '/__control/fault', {
    path: '/hall/rest/api/notice/query/all',
    kind: 'reset',
    times: 1,
  });
  const banner = await home(page).getByRole('button', { name: '扫一扫' }).boundingBox();
  // A straight pull of 250 pixels: x stays at 195, so the gesture cannot be taken for a sideways
  // swipe. The start is measured from a button, so it moves along with the layout.
  await touchDrag(page, { x: 195, y: banner!.y + 80 }, { x: 195, y: banner!.y + 330 });
  await expect(page.getByText('加载中')).toBeVisible();
  await shoot(page, 'home-pull-refresh');
  await expect(page.getByText('加载中')).toBeHidden({ timeout: 5000 });
  // No polling here, because the indicator goes only after the slowest request. Two means the
  // first refresh plus this pull; the feed that was reset counts as well, and a silent retry would
  // show up as 3.
  for (const path of FEEDS_AND_LISTS) expect(await requestCount(page, path)).toBe(2);
  await expect(home(page).getByRole('tab', { name: '学院新闻' })).toBeVisible();
});

test('a push to the user refreshes the badges without a touch, also after the relay drops', async ({
  page,
}) => {
  // Set before sign-in, so the very first refresh already brings three items.
  await todoItems(page, STUDENT, 3);
  await openHome(page, STUDENT);
  // The anchors make the count exact: without the closing one, a badge of 30 would match as well.
  // The optional space allows for the label and the number being separate texts.
  await expect(home(page).getByRole('button', { name: /^待办事项\s?3$/ })).toBeVisible();
  // The registration id reaches the portal once the relay has issued it.
  await expect.poll(() => requestCount(page, '/portal/vemto/addRidApi')).toBe(1);

  // The list changes first and the push follows. The other way round, the refresh set off by the
  // push could still read the old three items, and nothing would ask again.
  await todoItems(page, STUDENT, 120);
  await control(page, '/__control/push', { username: STUDENT, body: '您有新的待办' });
  await expect(home(page).getByRole('button', { name: /^待办事项\s?120$/ })).toBeVisible();
  await shoot(page, 'home-after-push');

  // Cuts the relay's connections. The badge can then go from 120 to 7 only if a push gets through
  // afterwards; the retrying check below leaves the app time to come back.
  await control(page, '/__control/push/drop');
  await todoItems(page, STUDENT, 7);
  await control(page, '/__control/push', { username: STUDENT });
  await expect(home(page).getByRole('button', { name: /^待办事项\s?7$/ })).toBeVisible();
});

test('the quick-access list: its title over the list, a row opens its page, back refetches', async ({
  page,
}) => {
  await openHome(page, STAFF);
  await home(page)
    .getByRole('button', { name: /^待办事项/ })
    .click();
  await expect(page.getByRole('heading', { name: '待办事项' })).toBeVisible();
  // A locator is looked up anew at each use, so the same constant serves before the page opens and
  // after it closes. Role queries skip hidden elements, which keeps covered screens out.
  const rows = page.getByRole('button').filter({ hasText: '待办' });
  await expect(rows.first()).toBeVisible();
  await shoot(page, 'quick-access-todo');
  // Taken once the rows are on screen, so the list's own first request is already counted and the
  // later "+ 1" stands for the refetch on return alone.
  const before = await requestCount(page, '/hall/rest/api/backlog/db/all');
  await rows.first().click();
  await expect(page.frameLocator('iframe').getByText('申请人')).toBeVisible();
  await closePage(page);
  await expect(rows.first()).toBeVisible();
  // Polled, because the refetch goes out after the list is back in view. It must settle at exactly
  // one more request.
  await expect.poll(() => requestCount(page, '/hall/rest/api/backlog/db/all')).toBe(before + 1);

  await headerBack(page);
  await home(page)
    .getByRole('button', { name: /^消息提醒/ })
    .click();
  await expect(page.getByText(/^【政务新闻】/).first()).toBeVisible();
  await shoot(page, 'quick-access-notice');
  // The browser's Back closes the page like the phone's back key.
  await page.goBack();
  await expect(home(page).getByRole('button', { name: /^消息提醒/ })).toBeVisible();
});

test('更多应用 opens the other applications', async ({ page }) => {
  await openHome(page, STUDENT);
  await home(page).getByRole('button', { name: '更多应用' }).click();
  await expect(page.getByRole('heading', { name: '其他应用' })).toBeVisible();
  // The heading alone could stand over an empty screen; the card shows that the content was drawn
  // too.
  await expect(page.getByTestId('moreServiceCard')).toBeVisible();
  await shoot(page, 'more-services');
});

test('a sideways swipe over the news moves to the next tab', async ({ page }) => {
  await openHome(page, STUDENT);
  const firstRow = home(page).getByRole('button', { name: /^我院举行2026年度/ });
  await firstRow.scrollIntoViewIfNeeded();
  const box = await firstRow.boundingBox();
  // Leftwards by 290 pixels with a drift of only 4 downwards, so it reads as a sideways swipe and
  // not as a scroll. It starts on a row, 20 pixels below its top.
  await touchDrag(page, { x: 330, y: box!.y + 20 }, { x: 40, y: box!.y + 24 });
  await expect(home(page).getByRole('tab', { name: '通知公告', selected: true })).toBeVisible();
  // The old tab must have let go of the selection, so that the swipe moved it and did not just
  // mark a second tab.
  await expect(home(page).getByRole('tab', { name: '学院新闻', selected: false })).toBeVisible();
  await expect(home(page).getByRole('button', { name: /^关于做好2027年寒假放假/ })).toBeVisible();
});

test('at the largest font size the labels, news titles and rows grow', async ({ page }) => {
  // Init scripts run before the page's own, so the scale is in storage when the app starts.
  // Written after openHome, it would need a reload to count.
  await page.addInitScript(() => window.localStorage.setItem('@fontSizeScaleStorage', '1.6'));
  await openHome(page, STUDENT);
  const row = home(page).getByRole('button', { name: /^学院党委理论学习中心组/ });
  // Precision 0 in toBeCloseTo allows less than half a pixel: 48 × 1.6 is 76.8, so a height
  // between 76.3 and 77.3 passes.
  const box = await row.boundingBox();
  // 48 design units, font-scaled, at a 390-point window.
  expect(box!.height).toBeCloseTo(48 * 1.6, 0);
  const size = await home(page)
    .getByText('待办事项', { exact: true })
    .evaluate((e) => getComputedStyle(e).fontSize);
  // parseFloat drops the "px" of the computed style. The label's 13 becomes 20.8 at this scale.
  expect(parseFloat(size)).toBeCloseTo(13 * 1.6, 0);
  await shoot(page, 'home-font-large');
  await row.scrollIntoViewIfNeeded();
  await shoot(page, 'home-font-large-news');
});

test('the news header follows a swipe as the finger lets go, not when the page comes to rest', async ({
  page,
}) => {
  await openHome(page, STUDENT);
  const firstRow = home(page).getByRole('button', { name: /^我院举行2026年度/ });
  await firstRow.scrollIntoViewIfNeeded();
  const box = (await firstRow.boundingBox())!;
  // Has to be in place before the swipe: it records the first moment the tab is selected, and that
  // moment does not come again.
  const watch = await watchTabSelection(page, '通知公告', '关于做好2027年寒假放假');
  // A short drag, 130 pixels in 6 steps. The finger lets go with much of the page's width still to
  // travel, so a gap remains between selection and rest that can be measured.
  await touchDrag(page, { x: 330, y: box.y + 20 }, { x: 200, y: box.y + 22 }, 6);
  await expect(home(page).getByRole('tab', { name: '通知公告', selected: true })).toBeVisible();
  // Fully in view means the slide is practically over, so the position read next can stand for the
  // place of rest.
  await expect(home(page).getByRole('button', { name: /^关于做好2027年寒假放假/ })).toBeInViewport({
    ratio: 1,
  });
  const { atSelection, atRest } = await watch.positions();
  // Selected while the next page was still sliding in from the right.
  expect(atSelection).not.toBeNull();
  // More than 20 pixels to the right of its final place, so the page was plainly still moving. A
  // probe that was not found gives NaN, which fails this comparison too.
  expect(atSelection!).toBeGreaterThan(atRest + 20);
  await shoot(page, 'home-news-swiped');
});

/** Each news row's title and date: the title's last line box and the date's box. */
async function titleAndDateBoxes(page: Page) {
  return home(page)
    .getByTestId('newsBlock')
    .evaluate((block) => {
      const rows: { title: string; lastLine: DOMRect; date: DOMRect; clipped: boolean }[] = [];
      for (const date of Array.from(block.querySelectorAll('[data-testid="newsDate"]'))) {
        const title = date.parentElement!.querySelector('[data-testid="newsTitle"]')!;
        // The title's own text, without any part of it that only keeps room.
        const text = Array.from(title.childNodes).find((n) => n.nodeType === Node.TEXT_NODE)!;
        const range = document.createRange();
        range.selectNodeContents(text);
        // One rectangle per line of wrapped text, so the last one shows where the title really
        // ends. The element's own box may reach across the whole row and would seem to run under
        // every date.
        const lines = Array.from(range.getClientRects());
        const box = title.getBoundingClientRect();
        const visible = date.getBoundingClientRect();
        // A date that is not laid out has an empty box at the origin; comparing it with a title
        // would say nothing.
        if (visible.width === 0) continue;
        // A title counts as clipped when a line of its text reaches more than half a pixel beyond
        // the bottom or right of its box.
        rows.push({
          title: text.textContent ?? '',
          lastLine: lines[lines.length - 1]!,
          date: visible,
          clipped: lines.some((l) => l.bottom > box.bottom + 0.5 || l.right > box.right + 0.5),
        });
      }
      return rows;
    });
}

for (const scale of ['1', '1.6']) {
  test(`at scale ${scale} no news date covers a title's last characters`, async ({ page }) => {
    // The callback runs in the browser and cannot see this loop's variable, so the scale is handed
    // over as an argument.
    await page.addInitScript((s) => window.localStorage.setItem('@fontSizeScaleStorage', s), scale);
    await openHome(page, STUDENT);
    for (const tabName of ['学院新闻', '通知公告', '信息安全']) {
      await home(page).getByRole('tab', { name: tabName }).click();
      await home(page).getByTestId('newsBlock').scrollIntoViewIfNeeded();
      const rows = await titleAndDateBoxes(page);
      // Without this, an empty list would pass, since the loop below would check nothing.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        // The two share a line only if they overlap vertically by more than a pixel on both sides.
        // A last line from 100 to 120 and a date from 121 to 135 do not, so the title may then run
        // the full width.
        const sameLine =
          row.lastLine.bottom > row.date.top + 1 && row.lastLine.top < row.date.bottom - 1;
        // The title is part of both objects, so a failure names the row. Text ending at 300 beside
        // a date starting at 299.8 still passes, within the half pixel allowed.
        expect({
          title: row.title,
          covered: sameLine && row.lastLine.right > row.date.left + 0.5,
        }).toEqual({ title: row.title, covered: false });
        expect({ title: row.title, clipped: row.clipped }).toEqual({
          title: row.title,
          clipped: false,
        });
      }
    }
    await shoot(page, `home-news-dates-${scale}`);
  });

  test(`at scale ${scale} the summary labels keep apart`, async ({ page }) => {
    await page.addInitScript((s) => window.localStorage.setItem('@fontSizeScaleStorage', s), scale);
    await openHome(page, STUDENT);
    const boxes = await Promise.all(
      ['待办事项', '事务追踪', '消息提醒', '我的请假'].map((label) =>
        home(page)
          .getByText(label, { exact: true })
          .first()
          .evaluate((e) => {
            // Measures the drawn text, not the element, whose box can be wider than its
            // characters.
            const range = document.createRange();
            range.selectNodeContents(e);
            const r = range.getBoundingClientRect();
            return { left: r.left, right: r.right };
          }),
      ),
    );
    for (let i = 1; i < boxes.length; i++) {
      // The labels are listed from left to right as on screen, so each gap is taken between
      // neighbours. Text ending at 80 and the next starting at 92 leave 12 and pass; a start at 88
      // fails.
      expect(boxes[i]!.left - boxes[i - 1]!.right).toBeGreaterThanOrEqual(10);
    }
    await shoot(page, `home-summary-${scale}`);
  });
}

test('choosing a shorter news tab keeps the page still, and the next swipes move the tabs', async ({
  page,
}) => {
  await openHome(page, STUDENT);
  const block = home(page).getByTestId('newsBlock');
  // The rows give the block its height, so they must be there before the page is scrolled to it.
  await expect(block.getByRole('button').first()).toBeVisible();
  // The page scrolled down to the news: the tab bar near the top, the longest list under it.
  await block.evaluate((el) => {
    let scroller: HTMLElement | null = el.parentElement;
    // Climbs to the nearest ancestor that has something to scroll; the extra pixel keeps rounding
    // from counting as overflow.
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('no scrolling page');
    // Brings the block to 100 pixels below the window's top: with its top at 640, the page scrolls
    // on by 540.
    scroller.scrollTop += el.getBoundingClientRect().top - 100;
  });
  await page.waitForTimeout(300);
  const tabOf = (name: string) => home(page).getByRole('tab', { name });
  const before = (await tabOf('信息安全').boundingBox())!.y;
  // Where the finger finds the rows before the change; every list has a fourth row.
  const row = (await block.getByRole('button').nth(3).boundingBox())!;
  await tabOf('信息安全').click();
  await expect(tabOf('信息安全')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(300);
  // When content gets shorter, a browser pulls the scroll position back to the new end, and the
  // tab bar would jump down. Less than a pixel of movement shows that the page kept its height or
  // made up for it.
  expect(Math.abs((await tabOf('信息安全').boundingBox())!.y - before)).toBeLessThan(1);
  await shoot(page, 'home-news-shorter-tab');

  // Swipes where the rows were stay on the rows, and each one moves a tab.
  for (const next of ['通知公告', '学院新闻']) {
    // Rightwards this time, so the selection goes back from the third tab to the second and then
    // the first. The start height was measured before the list became shorter.
    await touchDrag(page, { x: 60, y: row.y + 20 }, { x: 350, y: row.y + 24 });
    await expect(tabOf(next)).toHaveAttribute('aria-selected', 'true');
    // Lets the slide come to rest, so the next touch starts a swipe of its own.
    await page.waitForTimeout(400);
  }
});

test('back from a page, the quick-access list never slides under its header', async ({ page }) => {
  await openHome(page, STAFF);
  await home(page)
    .getByRole('button', { name: /^待办事项/ })
    .click();
  const header = page.getByRole('heading', { name: '待办事项' });
  await expect(header).toBeVisible();
  const rows = page.getByRole('button').filter({ hasText: '待办' });
  await expect(rows.first()).toBeVisible();
  // Measured while the list stands still; every later frame is held against this edge.
  const headerBottom = (await header.boundingBox())!.y + (await header.boundingBox())!.height;
  await rows.first().click();
  await expect(page.frameLocator('iframe').getByText('申请人')).toBeVisible();
  // The first row's top on every frame drawn as the list comes back.
  await page.evaluate(() => {
    // The recorder starts before the page is closed, so the first frames of the return are caught.
    // It samples by itself for 1200 ms, and evaluate returns without waiting for it.
    const w = window as unknown as { rowTops: number[] };
    w.rowTops = [];
    const started = performance.now();
    const frame = () => {
      const row = Array.from(document.querySelectorAll('[role="button"]')).find(
        (b) => (b.textContent ?? '').startsWith('待办') && b.getBoundingClientRect().width > 0,
      );
      if (row) w.rowTops.push(row.getBoundingClientRect().top);
      if (performance.now() - started < 1200) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await closePage(page);
  // Longer than the sampling time, so the list of tops is complete when it is read.
  await page.waitForTimeout(1400);
  const tops = await page.evaluate(() => (window as unknown as { rowTops: number[] }).rowTops);
  // Math.min of nothing is Infinity and would pass the next check, so at least one frame must have
  // been seen.
  expect(tops.length).toBeGreaterThan(0);
  // The smallest value stands for the worst frame: a single one at 40 under a header ending at 56
  // fails the test.
  expect(Math.min(...tops)).toBeGreaterThanOrEqual(headerBottom);
});
