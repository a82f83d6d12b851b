/*
 * Tests the message centre and the web page that opens from its rows, from filtering and swiping
 * to history arrows, downloads and sign-on recovery. Every test enters through openMessages, and
 * those that need an open form go on through openFirstTodo, which returns the row's title for
 * later heading checks. Server behaviour is steered through control: list replies are set before
 * openMessages, which loads the lists, while expiries and delays are set once a page is open, so
 * that they meet the next request. Checks inside the opened page go through its iframe.
 */
import type { Page } from '@playwright/test';

import {
  acceptConsent,
  collegeBase,
  control,
  expect,
  recordSystemLinks,
  requestCount,
  shoot,
  signIn,
  STAFF,
  systemLinksHanded,
  tab,
  test,
  touchDrag,
  watchTabSelection,
} from './fixtures';

async function openMessages(page: Page): Promise<void> {
  // Recording is switched on ahead of the first step in the app, though only the system link test
  // reads the record.
  await recordSystemLinks(page);
  await acceptConsent(page);
  await signIn(page, STAFF);
  await tab(page, '消息').click();
  // The home tab below has a "待办事项" block too.
  await expect(page.getByRole('tab', { name: '待办事项' })).toBeVisible();
}

/**
 * Tells to-do rows by their badge text, since all four pages are in the document together. The
 * 待办事项 tab holds the same characters but has the role tab, so it is not matched.
 */
function rows(page: Page) {
  return page.getByRole('button').filter({ hasText: '待办' });
}

/**
 * Accepts both endings, such as 到底了 or 仅显示前35条，共120条, and counts footers on pages that are
 * off-screen too.
 */
function footers(page: Page) {
  return page.getByText(/^(到底了|仅显示前\d+条，共\d+条)$/);
}

/**
 * Returns only when the form's 申请人 shows inside the iframe, so callers can act on a loaded page.
 * The title is read before the click, while the list is still in front.
 */
async function openFirstTodo(page: Page): Promise<string> {
  const first = rows(page).first();
  // A row's texts: its badge, sender, time, then the title.
  const title = (await first.locator('div[dir="auto"]').last().textContent()) ?? '';
  await first.click();
  await expect(page.frameLocator('iframe').getByText('申请人')).toBeVisible();
  return title;
}

test('the message centre: four pages, keyword filter, empty state and footer', async ({ page }) => {
  await openMessages(page);
  for (const title of ['待办事项', '事务追踪', '消息提醒', '办结']) {
    await expect(page.getByRole('tab', { name: title })).toBeVisible();
  }
  await expect(rows(page).first()).toBeVisible();
  // All four pages are built at once, each ending in its footer (the reminders' one says how
  // many exist when the reply's total is more than its page of 35).
  await expect(footers(page)).toHaveCount(4);
  await shoot(page, 'message-centre');

  // Taken before typing, as the poll below waits for the count to fall under it. The to-do data
  // therefore needs at least one row with 申请 and one without.
  const all = await rows(page).count();
  await page.getByPlaceholder('请输入关键词').fill('申请');
  await expect.poll(() => rows(page).count()).toBeLessThan(all);
  const filtered = await rows(page).count();
  expect(filtered).toBeGreaterThan(0);
  // evaluateAll reads all the labels in one call, so the list cannot change between one row and
  // the next.
  for (const label of await rows(page).evaluateAll((els) => els.map((e) => e.textContent ?? ''))) {
    expect(label).toContain('申请');
  }

  // The keyword stays in force on the next page.
  await page.getByRole('tab', { name: '事务追踪' }).click();
  // Rows of the second page carry the badge 追踪, which keeps the still mounted to-do rows out of
  // this check.
  const tracked = page.getByRole('button').filter({ hasText: '追踪' });
  await expect(tracked.first()).toBeVisible();
  for (const label of await tracked.evaluateAll((els) => els.map((e) => e.textContent ?? ''))) {
    expect(label).toContain('申请');
  }

  await page.getByPlaceholder('请输入关键词').fill('没有这样的事项');
  // Only the page on show filters: it alone loses its rows and its footer.
  await expect(page.getByText('这里还没有消息哦')).toBeVisible();
  // Four footers less the one on the page being filtered.
  await expect(footers(page)).toHaveCount(3);
  await shoot(page, 'message-centre-empty');
});

test('a to-do opens signed on, with history arrows and the menu sheet', async ({
  page,
  context,
}) => {
  await openMessages(page);
  const title = await openFirstTodo(page);
  const back = page.getByRole('button', { name: '后退' });
  const forward = page.getByRole('button', { name: '前进' });
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // The arrows follow moves inside the iframe, so a freshly opened page has nowhere to go either
  // way.
  await expect(back).toBeDisabled();
  await expect(forward).toBeDisabled();
  await shoot(page, 'web-page');

  await page.frameLocator('iframe').getByText('返回工作台').click();
  await expect(back).toBeEnabled();
  await back.click();
  await expect(page.frameLocator('iframe').getByText('申请人')).toBeVisible();
  await expect(forward).toBeEnabled();

  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.getByText('重新加载')).toBeVisible();
  await shoot(page, 'web-menu-sheet');
  // The wait is set up before the click; a tab opened earlier than the listener would be missed.
  const popup = context.waitForEvent('page');
  await page.getByText('在浏览器中打开').click();
  expect((await popup).url()).toContain('/workflow/UIProcessor?');
  // Opening in the browser leaves the sheet up, so the reload entry can be pressed without opening
  // the menu again.
  await expect(page.getByText('重新加载')).toBeVisible();
  await page.getByText('重新加载').click();
  await expect(page.getByText('重新加载')).toBeHidden();
  await expect(page.frameLocator('iframe').getByText('申请人')).toBeVisible();
});

test("an item without a title shows the page's own title, page after page", async ({ page }) => {
  // Must come before openMessages, which loads the list. The empty title forces the heading to
  // come from the page itself.
  await control(page, '/__control/items', {
    list: 'todo',
    username: STAFF,
    reply: {
      state: 200,
      dataList: [
        {
          id: 1,
          sqr: '学校办公室',
          time: '2026-12-21',
          title: '',
          url: `${collegeBase()}/oa/notice?id=3`,
        },
      ],
    },
  });
  await openMessages(page);
  // Clicked directly, as openFirstTodo would wait for the form's 申请人 text.
  await rows(page).first().click();
  // The pattern matches only the common ending, so the same locator still finds the heading after
  // the next notice changes its title.
  const heading = page.getByRole('heading', { name: / - 移动办公OA$/ });
  await expect(heading).toHaveText('校园网核心设备维护通知 - 移动办公OA');
  await page
    .frameLocator('iframe')
    .getByText(/^下一篇：/)
    .click();
  await expect(heading).not.toHaveText('校园网核心设备维护通知 - 移动办公OA');
  await expect(page.getByRole('button', { name: '后退' })).toBeEnabled();
});

test('closing the page refetches the to-do list', async ({ page }) => {
  await openMessages(page);
  await openFirstTodo(page);
  // Counts taken while the page is open leave out the fetches made at sign-in, so exactly one more
  // request must belong to the closing.
  const before = await requestCount(page, '/hall/rest/api/backlog/db/all');
  const reminders = await requestCount(page, '/portal/vemto/xxtxList');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => requestCount(page, '/hall/rest/api/backlog/db/all')).toBe(before + 1);
  // Read after the to-do refetch has arrived; the reminders' count must not have moved, so closing
  // does not reload every list.
  expect(await requestCount(page, '/portal/vemto/xxtxList')).toBe(reminders);
});

test('system links leave the page, attachments download under the overlay', async ({
  page,
  context,
}) => {
  await openMessages(page);
  await openFirstTodo(page);
  const frame = page.frameLocator('iframe');
  // The order matters: the addresses handed over are compared as an ordered list below.
  for (const label of [
    '办公室电话 0571-86001234',
    '发送邮件 office@quvex.edu.cn',
    '短信咨询 10086',
  ]) {
    await frame.getByText(label).click();
  }
  await expect
    .poll(() => systemLinksHanded(page))
    .toEqual(['tel:0571-86001234', 'mailto:office@quvex.edu.cn', 'sms:10086']);
  // The form is still there, so none of the three clicks navigated the iframe.
  await expect(frame.getByText('申请人')).toBeVisible();

  // A delay of 1.5 seconds keeps the overlay up long enough to be seen and photographed.
  await control(page, '/__control/fault', {
    path: '/workflow/attachment',
    kind: 'latency',
    ms: 1500,
  });
  const viewer = context.waitForEvent('page');
  await frame.getByText('请假单.pdf').click();
  await expect(page.getByText('附件下载中')).toBeVisible();
  await shoot(page, 'web-download-overlay');
  // A blob: address shows that the viewer was given the downloaded content and not the server's
  // own address.
  expect((await viewer).url()).toMatch(/^blob:/);
  await expect(page.getByText('附件下载中')).toBeHidden();

  await frame.getByText('文件名为“..”的附件').click();
  await expect(page.getByText('附件名称无效')).toBeVisible();
});

test('an expired sign-on is recovered and the first page shown again', async ({ page }) => {
  await openMessages(page);
  await openFirstTodo(page);
  // Both the sign-on and the workflow session are ended, so the next click cannot be served from
  // either and a new login is needed.
  await control(page, '/__control/expire-signon');
  await control(page, '/__control/expire-session', { role: 'workflow' });
  // Only the login's POST is slowed, which holds the reconnecting message on screen for the check
  // and the picture.
  await control(page, '/__control/fault', {
    method: 'POST',
    path: '/cas/sso/login',
    kind: 'latency',
    ms: 1200,
  });

  await page.frameLocator('iframe').getByText('返回工作台').click();
  await expect(page.getByText('与服务器断开连接,正在重新连接...')).toBeVisible();
  await shoot(page, 'web-recovery-spinner');
  await expect(page.getByText('重新连接成功')).toBeVisible();
  // Recovery shows the first page again, not the workbench that was clicked, and its history
  // starts anew, so the back arrow is off.
  await expect(page.frameLocator('iframe').getByText('申请人')).toBeVisible();
  await expect(page.getByRole('button', { name: '后退' })).toBeDisabled();
});

test('a recovery with a changed password keeps the spinner and shows the tip', async ({ page }) => {
  await openMessages(page);
  await openFirstTodo(page);
  // Changed on the server only: the app still holds the old password, so its own attempt to sign
  // on again is refused.
  await control(page, '/__control/password', { username: STAFF, password: 'changed-elsewhere' });
  await control(page, '/__control/expire-signon');
  await control(page, '/__control/expire-session', { role: 'workflow' });

  await page.frameLocator('iframe').getByText('返回工作台').click();
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await expect(page.getByText('重新连接成功')).toHaveCount(0);
  // The iframe is taken away while the spinner's label stays, so no stale page is left to press.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByLabel('正在重新连接')).toBeVisible();
  await shoot(page, 'web-recovery-refused');
});

test('a form in the page posts with the button pressed', async ({ page }) => {
  await openMessages(page);
  await openFirstTodo(page);
  const frame = page.frameLocator('iframe');
  await frame.getByRole('button', { name: '同意' }).click();
  await expect(frame.getByText('审批成功')).toBeVisible();
  // The answer to the post counts as a new step in the page's history.
  await expect(page.getByRole('button', { name: '后退' })).toBeEnabled();
  await shoot(page, 'web-form-posted');
});

test('the page bar follows a swipe as the finger lets go, not when the page comes to rest', async ({
  page,
}) => {
  // One known item on the second page gives the watch a row whose place can be followed during the
  // swipe.
  await control(page, '/__control/items', {
    list: 'send',
    username: STAFF,
    reply: {
      state: 200,
      dataList: [
        {
          id: 1,
          sqr: '李四',
          time: '2026-12-21 10:00',
          title: '追踪中的采购申请',
          url: 'http://localhost/workflow/',
        },
      ],
    },
  });
  await openMessages(page);
  const first = rows(page).first();
  await expect(first).toBeVisible();
  // boundingBox gives null for an element that is not visible; the wait above is what makes the
  // assertion hold.
  const box = (await first.boundingBox())!;
  // Installed before the drag, because the moment of selection would otherwise be over before
  // anyone looked.
  const watch = await watchTabSelection(page, '事务追踪', '追踪中的采购申请');
  // Runs 130 pixels to the left with only 2 of vertical drift, so it counts as a swipe between
  // pages and not as a scroll.
  await touchDrag(page, { x: 330, y: box.y + 20 }, { x: 200, y: box.y + 22 }, 6);
  await expect(page.getByRole('tab', { name: '事务追踪' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // A ratio of 1 waits for the row to be wholly in view before the resting place is read.
  await expect(page.getByText('追踪中的采购申请')).toBeInViewport({ ratio: 1 });
  const { atSelection, atRest } = await watch.positions();
  expect(atSelection).not.toBeNull();
  // The row comes in from the right, so a larger value means it was still on its way. With a rest
  // at 16, a selection seen at 150 passes, while one at 30 would mean the bar had waited for the
  // page to settle.
  expect(atSelection!).toBeGreaterThan(atRest + 20);
});

test('a long applicant name is cut and the time stays on one line', async ({ page }) => {
  await control(page, '/__control/items', {
    list: 'todo',
    username: STAFF,
    reply: {
      state: 200,
      dataList: [
        {
          id: 1,
          sqr: '计算机与信息工程学院教务办公室综合事务管理服务中心',
          time: '2026-12-25 09:00',
          title: '长名字的申请',
          url: 'http://localhost/workflow/',
        },
      ],
    },
  });
  await openMessages(page);
  const time = page.getByText('2026-12-25 09:00', { exact: true });
  await expect(time).toBeVisible();
  // Counts lines by the distinct tops of the text's rectangles. Rounding merges pieces of one
  // line: tops of 100.2 and 100.4 give one line, 100.2 and 118 give two.
  const lines = await time.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
  const name = page.getByText('计算机与信息工程学院教务办公室综合事务管理服务中心', {
    exact: true,
  });
  const [nameBox, timeBox] = [(await name.boundingBox())!, (await time.boundingBox())!];
  // The name's right edge may touch the time's left edge but not pass it.
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(timeBox.x);
  // Content wider than its box proves that the name really is cut, and did not just happen to fit.
  expect(await name.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  await shoot(page, 'message-long-name');
});

test('Back with "更多" open closes the sheet and keeps the page and what was typed', async ({
  page,
}) => {
  await openMessages(page);
  const title = await openFirstTodo(page);
  const opinion = page.frameLocator('iframe').getByPlaceholder('请输入审批意见');
  // The typed text is the witness: a reloaded or rebuilt page would come back with an empty field.
  await opinion.fill('同意，请尽快办理。');
  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.getByText('重新加载')).toBeVisible();
  // Back may be taken up by the app without a page load, so only the commit is awaited and a
  // rejection is ignored. The checks that follow decide whether it worked.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await expect(page.getByText('重新加载')).toBeHidden();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(opinion).toHaveValue('同意，请尽快办理。');
  // The next Back closes the page, as the back key would.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await expect(page.getByRole('tab', { name: '待办事项' })).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
});

test('the "更多" veil fades in place while the panel slides', async ({ page }) => {
  await openMessages(page);
  await openFirstTodo(page);
  // Samples the veil's top edge and opacity, and the panel's top, on every frame of the opening.
  const sampling = page.evaluate(
    () =>
      new Promise<{ veilTop: number; opacity: number; panelTop: number }[]>((resolve) => {
        // The evaluate call is not awaited until after the click, so the sampler is already
        // running when the sheet starts to open.
        const samples: { veilTop: number; opacity: number; panelTop: number }[] = [];
        const started = performance.now();
        const frame = () => {
          const veil = document.querySelector<HTMLElement>('[aria-label="关闭菜单"]');
          // Looks among headings because the button that opens the sheet has the same name.
          const heading = [...document.querySelectorAll('[role="heading"]')].find(
            (el) => el.textContent === '更多',
          );
          // Frames before the sheet exists add nothing, so the first sample is the first frame
          // that holds both parts.
          if (veil && heading) {
            // A computed opacity leaves out the ancestors', so they are multiplied up to the root:
            // a veil at 1 inside a parent at 0.5 counts as 0.5.
            let opacity = 1;
            for (let el: Element | null = veil; el; el = el.parentElement) {
              opacity *= Number(getComputedStyle(el).opacity);
            }
            samples.push({
              veilTop: veil.getBoundingClientRect().top,
              opacity,
              panelTop: heading.getBoundingClientRect().top,
            });
          }
          // The 1.5 seconds run from the start of sampling, so they must cover the click as well
          // as the whole animation.
          if (performance.now() - started < 1500) requestAnimationFrame(frame);
          else resolve(samples);
        };
        requestAnimationFrame(frame);
      }),
  );
  await page.getByRole('button', { name: '更多' }).click();
  const samples = await sampling;
  expect(samples.length).toBeGreaterThan(3);
  // The veil stays at the top edge in every frame; had it slid with the panel, early samples would
  // be far off.
  expect(samples.every((s) => Math.abs(s.veilTop) < 1)).toBe(true);
  // The first sample has to be caught while still fading. With no sample at all, the fallback of 1
  // fails the check.
  expect(samples[0]?.opacity ?? 1).toBeLessThan(0.9);
  expect(samples.at(-1)?.opacity).toBeCloseTo(1, 2);
  const panelTops = samples.map((s) => s.panelTop);
  // The spread between the highest and lowest position shows that the panel really travelled.
  expect(Math.max(...panelTops) - Math.min(...panelTops)).toBeGreaterThan(50);
  await shoot(page, 'web-menu-sheet-open');
});

test('a row under the finger is let go once the list is pulled down', async ({ page }) => {
  await openMessages(page);
  const first = rows(page).first();
  await expect(first).toBeVisible();
  const box = (await first.boundingBox())!;
  // Reads the row's own opacity afresh at each call, as the press is shown by dimming it.
  const opacity = () => first.evaluate((el) => Number(getComputedStyle(el).opacity));
  const cdp = await page.context().newCDPSession(page);
  // dy is counted from the middle of the row as measured before the touch, so it stays the
  // finger's travel even when the list moves.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y: box.y + box.height / 2 + dy }],
    });
  await touch('touchStart', 0);
  // The press shows at once under a resting finger.
  await page.waitForTimeout(200);
  expect(await opacity()).toBeLessThan(1);
  // The steps grow from 6 to 140 pixels at about one per frame, so the list can take the gesture
  // over as it would from a real finger.
  for (const dy of [6, 14, 30, 60, 100, 140]) {
    await touch('touchMove', dy);
    await page.waitForTimeout(16);
  }
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Checked while the finger is still down: the pull itself must release the row, not the lifting
  // of the finger.
  expect(await opacity()).toBe(1);
  await touch('touchEnd', 140);
  await cdp.detach();
  // The pull refreshed the list and opened nothing.
  await expect(page.getByRole('tab', { name: '待办事项' })).toBeVisible();
  // Lifting the finger after the pull must not count as a tap on the row.
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await opacity()).toBe(1);
});

for (const scale of ['1', '1.6']) {
  test(`at scale ${scale} a cut reminder shows its "..." and a gap before the time`, async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the app finds the stored scale at its
    // start. The value is passed as an argument because the function runs in the page and cannot
    // see the test's variables.
    await page.addInitScript((s) => window.localStorage.setItem('@fontSizeScaleStorage', s), scale);
    await openMessages(page);
    await page.getByRole('tab', { name: '消息提醒' }).click();
    await expect(page.getByTestId('reminderText').first()).toBeVisible();
    // Each shown reminder: the last visible line of its text against the time's box.
    const measure = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="reminderText"]'))
          .filter((text) => text.getBoundingClientRect().width > 0)
          .map((text) => {
            // Measures only the element's own text node, so nested elements do not add rectangles.
            const own = Array.from(text.childNodes).find((n) => n.nodeType === Node.TEXT_NODE)!;
            const range = document.createRange();
            range.selectNodeContents(own);
            // Climbs from the text to the nearest box that hides its overflow, as that box decides
            // what can be seen. Without one, the climb ends at the root element.
            let clip: Element = text;
            while (getComputedStyle(clip).overflow !== 'hidden' && clip.parentElement) {
              clip = clip.parentElement;
            }
            const box = clip.getBoundingClientRect();
            const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0);
            // A line counts as shown when its bottom lies within the box; half a pixel is allowed
            // for fractional layout.
            const shown = lines.filter((r) => r.bottom <= box.bottom + 0.5);
            const time = text
              .closest('[role="button"]')!
              .querySelector('[data-testid="reminderTime"]')!;
            const timeBox = time.getBoundingClientRect();
            const last = shown.at(-1)!;
            // True when the two overlap in height by more than a pixel. A line from 40 to 60
            // beside a time from 42 to 58 does; a line from 20 to 41 does not, and may then run
            // the full width.
            const sameLine = last.bottom > timeBox.top + 1 && last.top < timeBox.bottom - 1;
            return {
              text: own.textContent ?? '',
              // Nothing of the text below the block's two lines, nor under the time.
              hidden: shown.length < lines.length,
              covered: sameLine && timeBox.left - last.right < 4,
            };
          }),
      );
    // A title too long for its line with the time is cut shorter over a frame or two.
    await expect
      .poll(async () => (await measure()).filter((row) => row.hidden || row.covered), {
        timeout: 3000,
      })
      .toEqual([]);
    // Measured again once the layout has settled. The count matters because the poll above would
    // also accept an empty list.
    const rows = await measure();
    expect(rows.length).toBeGreaterThan(3);
    // The dots are looked for in the text itself, so the title must have been shortened as a
    // string; an ellipsis drawn by CSS would not appear in textContent.
    expect(rows.some((r) => r.text.endsWith('...'))).toBe(true);
    await shoot(page, `messages-reminders-${scale}`);
  });
}
