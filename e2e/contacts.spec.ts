/*
 * Covers the contacts screen: the address book with its index bar, the groups, the search field
 * they share and the contact card. Most tests enter through openContacts, and those that need
 * their own people set the mailList reply first, so that the first load already receives it.
 * Gestures are aimed with boxes measured on the live page, and the results are read from the rows,
 * the scroll offset or the request counts. The locators below keep queries inside one part of the
 * screen, because the same titles and names turn up in several.
 */
import type { Page } from '@playwright/test';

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
  test,
  touchDrag,
} from './fixtures';

const screen = (page: Page) => page.getByTestId('contactsScreen');
const book = (page: Page) => page.getByTestId('addressBook');
const groups = (page: Page) => page.getByTestId('groupsList');
const card = (page: Page) => page.getByTestId('contactCard');

async function openContacts(page: Page): Promise<void> {
  await acceptConsent(page);
  await signIn(page, STAFF);
  // The bottom tab; the screen's own first tab has the same title.
  await page.getByRole('tab', { name: '通讯录' }).last().click();
  // Waiting for the section "A" shows that the rows have loaded. A test that replaces the list
  // therefore needs a name under A, as 安然 is further down, or has to open the screen by itself.
  await expect(book(page).getByText('A', { exact: true }).first()).toBeVisible();
}

test('the address book in letter sections with its index bar; a drag jumps to a letter', async ({
  page,
}) => {
  await openContacts(page);
  const bar = page.getByTestId('indexBar');
  await expect(bar).toBeVisible();
  // The bar ends with the last letter and puts dots between the labels.
  await expect(bar).toContainText('・');
  await shoot(page, 'contacts-book');
  // Rows named by their texts, Latin names and numbered offices included.
  await expect(book(page).getByRole('button', { name: 'Anna Schmidt', exact: true })).toBeVisible();
  await expectAccessible(page, '通讯录');

  const box = (await bar.boundingBox())!;
  const x = box.x + box.width / 2;
  // Both ends lie just inside the bar, 4 px below its top and 2 px above its bottom, so the finger
  // passes from the first label to the last.
  await touchDrag(page, { x, y: box.y + 4 }, { x, y: box.y + box.height - 2 });
  // The last section's header is at the top, with no animation to wait for.
  await expect(book(page).getByText('Z', { exact: true }).first()).toBeInViewport();
  await shoot(page, 'contacts-jump-last');

  // A drag back to the top shows the first section (digits come before the letters).
  await touchDrag(page, { x, y: box.y + box.height / 2 }, { x, y: box.y - 40 });
  // The drag ended 40 px above the bar, so this also shows that a finger beyond the top edge still
  // selects the first section.
  await expect(book(page).getByText('3号楼值班室')).toBeInViewport();
});

test('a jump to the last section of 10 000 contacts scrolls the list in one frame', async ({
  page,
}) => {
  // The names cycle through these 32 surnames, with 芳 on even and 伟 on odd indexes, and the index
  // keeps each name unique: 0 gives 王芳0 and 33 gives 李伟33.
  const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾';
  await control(page, '/__control/reply', {
    what: 'mailList',
    reply: {
      status: 200,
      data: Array.from({ length: 10_000 }, (_, i) => ({
        name: `${surnames[i % surnames.length]}${i % 2 ? '伟' : '芳'}${i}`,
        phone: '13800000000',
        userNo: `T${i}`,
        bm: '财务处',
      })),
    },
  });
  // openContacts is not used here because it waits for a section "A". None of these surnames falls
  // under A; the first section is C, from 陈 and 曹.
  await acceptConsent(page);
  await signIn(page, STAFF);
  await page.getByRole('tab', { name: '通讯录' }).last().click();
  await expect(book(page).getByText('C', { exact: true }).first()).toBeVisible();
  const box = (await page.getByTestId('indexBar').boundingBox())!;
  const x = box.x + box.width / 2;
  // In the page: when the finger's moves arrive, when the list scrolls, and every frame.
  await page.evaluate(() => {
    // The records hang on window because the listeners go on filling them after this evaluate has
    // returned, and a second evaluate collects them.
    const w = window as unknown as {
      moves: number[];
      scrolls: [number, number][];
      frames: number[];
    };
    w.moves = [];
    w.scrolls = [];
    w.frames = [];
    // performance.now() and the timestamps given to requestAnimationFrame share one clock, so
    // moves, scrolls and frames can be compared directly.
    document.addEventListener('touchmove', () => w.moves.push(performance.now()), true);
    // An element's scroll event does not bubble, so the document hears the list only in the
    // capture phase, which the last argument asks for.
    document.addEventListener(
      'scroll',
      (e) => w.scrolls.push([performance.now(), (e.target as Element).scrollTop]),
      true,
    );
    // The recorder ends itself after 600 frames, about ten seconds at 60 frames a second. The
    // gesture has to fall within that time.
    const frame = (t: number) => {
      w.frames.push(t);
      if (w.frames.length < 600) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // Raw touch events let the whole jump arrive as one large move, whose time of arrival can then
  // be measured.
  const cdp = await page.context().newCDPSession(page);
  // Without y the list of touch points is empty, as the protocol requires for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 5);
  await touch('touchMove', box.y + 8);
  // Keeps the scrolling caused by the small 3 px move apart from the jump measured next.
  await page.waitForTimeout(100);
  await touch('touchMove', box.y + box.height - 2);
  await touch('touchEnd');
  await cdp.detach();
  await expect(book(page).getByText('Z', { exact: true }).first()).toBeInViewport();
  const { moves, scrolls, frames } = await page.evaluate(() => {
    const w = window as unknown as {
      moves: number[];
      scrolls: [number, number][];
      frames: number[];
    };
    return { moves: w.moves, scrolls: w.scrolls, frames: w.frames };
  });
  // The last recorded move is the jump itself; the small one came before it.
  const move = moves.at(-1) ?? 0;
  // When the list first stands where it ends up (an animated scroll would take many frames).
  const final = scrolls.at(-1)?.[1] ?? -1;
  // Takes the first scroll after the move that already has the final offset. With none found the
  // result is Infinity, so all later frames are counted and the check fails instead of passing on
  // missing data.
  const scrolled = scrolls.find(([t, top]) => t >= move && top === final)?.[0] ?? Infinity;
  // With a move at 1000 ms, frames at 1010 and 1027 and the final offset reported at 1012, one
  // frame lies between. That frame is the one which did the scrolling, since its timestamp is
  // taken before its scroll events are sent, hence the limit of one.
  const framesBetween = frames.filter((t) => t > move && t < scrolled).length;
  console.log(
    `jump to the last of 10 000: scrolled ${(scrolled - move).toFixed(1)} ms and ${framesBetween} frame(s) after the move`,
  );
  // The list stands at the last section by the next frame after the move.
  expect(framesBetween).toBeLessThanOrEqual(1);
});

test('the contact card: name, department, telephone, copy, dial; back closes it', async ({
  page,
  context,
}) => {
  // Needed for the clipboard read further down, which the page itself performs.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openContacts(page);
  await screen(page).getByPlaceholder('请输入关键词').fill('王建国');
  const row = book(page).getByRole('button', { name: '王建国' });
  await expect(row).toBeVisible();
  await row.click();
  await expect(card(page).getByText('计算机与信息工程学院')).toBeVisible();
  await expect(card(page).getByText('基本信息')).toBeVisible();
  await expect(card(page).getByText(/^1\d{10}$/)).toBeVisible();
  await shoot(page, 'contacts-card');
  await expect(page.getByRole('dialog', { name: '王建国' })).toBeVisible();
  await expectAccessible(page, '联系人卡片');
  // Read from the card rather than written here, so that copying and dialling are compared with
  // the number the user sees.
  const number =
    (await card(page)
      .getByText(/^1\d{10}$/)
      .textContent()) ?? '';
  await card(page).getByRole('button', { name: '复制' }).click();
  // Writing to the clipboard is asynchronous, so the value is polled instead of read once after
  // the click.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(number);
  await expect(page.getByText(/复制成功|已复制/)).toBeHidden();

  // The dialler: the preview hands tel: to the browser, which keeps the page.
  await page.evaluate(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = ((url: string) => {
      w.opened.push(url);
      return null;
    }) as typeof window.open;
  });
  await card(page).getByRole('button', { name: '拨打电话' }).click();
  // Comparing the whole array also proves that one press makes exactly one call.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
    `tel:${number}`,
  ]);

  await card(page).getByRole('button', { name: '返回' }).click();
  await expect(card(page)).toBeHidden();
  await expect(row).toBeVisible();

  // The browser's Back closes the card first and stays in the app.
  await row.click();
  await expect(card(page)).toBeVisible();
  await page.goBack();
  await expect(card(page)).toBeHidden();
  await expect(row).toBeVisible();
});

test('a person without a number shows "（ 空 ）" and neither copy nor dial', async ({ page }) => {
  // The rows bring an empty phone, a userNo used twice, an empty name with no phone field at all,
  // and markup with a script address as the number. The status is the string '200' here and a
  // number in the test of 10 000 contacts; the app has to accept both.
  await control(page, '/__control/reply', {
    what: 'mailList',
    reply: {
      status: '200',
      data: [
        { name: '安然', phone: '', userNo: 'T1', bm: '图书馆' },
        { name: '安然', phone: '13800000000', userNo: 'T1', bm: '图书馆' },
        { name: '', userNo: 'T2', bm: '保卫处' },
        { name: '<b>张</b>', phone: 'javascript:alert(1)', userNo: 'T3', bm: '<script>x</script>' },
      ],
    },
  });
  await openContacts(page);
  // The repeated number keeps both rows; the nameless person has a section of their own.
  await expect(book(page).getByRole('button', { name: '安然' })).toHaveCount(2);
  await expect(book(page).getByText('#', { exact: true })).toBeVisible();
  // The first 安然 must be the one with the empty phone, so this step also relies on both rows
  // keeping the order of the reply.
  await book(page).getByRole('button', { name: '安然' }).first().click();
  await expect(card(page).getByText('（ 空 ）')).toBeVisible();
  await expect(card(page).getByRole('button', { name: '复制' })).toBeHidden();
  await expect(card(page).getByRole('button', { name: '拨打电话' })).toBeHidden();
  await card(page).getByRole('button', { name: '返回' }).click();
  // A hostile entry shows as text; its "number" is no dialler address.
  await book(page).getByRole('button', { name: '<b>张</b>' }).click();
  await expect(card(page).getByText('<script>x</script>')).toBeVisible();
  await expect(card(page).getByRole('button', { name: '拨打电话' })).toBeHidden();
});

test('groups: collapsed after a load, several open at once, a member card shows the group', async ({
  page,
}) => {
  await openContacts(page);
  await page.getByRole('tab', { name: '我的组群' }).click();
  const header = (title: string) => groups(page).getByRole('button', { name: title });
  await expect(header('计算机学院教职工')).toHaveAttribute('aria-expanded', 'false');
  // The arrow is drawn for open groups, so its count is the number of them: 0 here and 2 after
  // both headers are pressed.
  await expect(groups(page).getByTestId('arrowDown')).toHaveCount(0);
  await header('计算机学院教职工').click();
  await header('校运会筹备组').click();
  await expect(header('计算机学院教职工')).toHaveAttribute('aria-expanded', 'true');
  await expect(header('校运会筹备组')).toHaveAttribute('aria-expanded', 'true');
  await expect(groups(page).getByTestId('arrowDown')).toHaveCount(2);
  await shoot(page, 'contacts-groups-expanded');
  await expectAccessible(page, '我的组群');

  // A person of both groups: each card names the group the row stands under.
  const labels = await groups(page)
    .getByRole('button')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
  // Finds a name listed twice: a label whose first position is not its own. In [A, B, A] the last
  // A has index 2 but indexOf gives 0, so A is chosen. Both groups must be open for the repeat to
  // be in the list.
  const name = labels.find((label, i) => labels.indexOf(label) !== i) ?? '';
  const rows = groups(page).getByRole('button', { name, exact: true });
  expect(await rows.count()).toBeGreaterThanOrEqual(2);
  // The first row belongs to the upper group and the last to the lower one, which is why the two
  // cards must name different groups.
  await rows.first().click();
  await expect(card(page).getByText('计算机学院教职工')).toBeVisible();
  await card(page).getByRole('button', { name: '返回' }).click();
  await rows.last().click();
  await expect(card(page).getByText('校运会筹备组')).toBeVisible();
  // The system back action closes the card first (the preview's sheet hears Escape once it
  // has slid in).
  await expect(async () => {
    // The key is pressed again on each retry, because a press during the slide-in is lost. The
    // short timeout below makes a lost press cost half a second rather than the full default wait.
    await page.keyboard.press('Escape');
    await expect(card(page)).toBeHidden({ timeout: 500 });
  }).toPass();
});

test('one keyword for both tabs, kept across leaving; pull-to-refresh collapses the groups', async ({
  page,
}) => {
  await openContacts(page);
  await page.getByRole('tab', { name: '我的组群' }).click();
  await groups(page).getByRole('button', { name: '计算机学院教职工' }).click();
  await screen(page).getByPlaceholder('请输入关键词').fill('王');
  // Typing a keyword closes the group that was open, so the matches start out collapsed.
  await expect(groups(page).getByTestId('arrowDown')).toHaveCount(0);
  await shoot(page, 'contacts-groups-filtered');

  await page.getByRole('tab', { name: '通讯录' }).first().click();
  const names = await book(page)
    .getByRole('button')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
  // every() is true for an empty array, so without this line a search that found nothing would
  // pass the next check.
  expect(names.length).toBeGreaterThan(0);
  expect(names.every((n) => n.includes('王'))).toBe(true);
  await shoot(page, 'contacts-book-filtered');
  await expectAccessible(page, '通讯录（搜索）');

  // Taken before leaving the tab, with the address book first and the groups second; before[1] is
  // used again at the end.
  const before = [
    await requestCount(page, '/portal/vemto/getMailList'),
    await requestCount(page, '/portal/vemto/getMyGroup'),
  ];
  await page.getByRole('tab', { name: '服务' }).last().click();
  await page.getByRole('tab', { name: '通讯录' }).last().click();
  await expect(screen(page).getByPlaceholder('请输入关键词')).toHaveValue('王');
  // The rows must be back on screen before the requests are counted, or a reload still to come
  // could be missed.
  await expect(book(page).getByRole('button').first()).toBeVisible();
  expect([
    await requestCount(page, '/portal/vemto/getMailList'),
    await requestCount(page, '/portal/vemto/getMyGroup'),
  ]).toEqual(before);

  // Pull down on the groups: they load again, all collapsed.
  await screen(page).getByPlaceholder('请输入关键词').fill('');
  await page.getByRole('tab', { name: '我的组群' }).click();
  // Clearing the keyword shows the group opened earlier as open again, which gives the refresh
  // something to collapse.
  await expect(groups(page).getByTestId('arrowDown')).toHaveCount(1);
  const list = (await groups(page).boundingBox())!;
  await touchDrag(page, { x: list.x + 150, y: list.y + 40 }, { x: list.x + 150, y: list.y + 300 });
  await expect(groups(page).getByTestId('arrowDown')).toHaveCount(0);
  // Exactly one more request than before: the pull loads the groups once, and neither the search
  // nor the tab changes added any.
  expect(await requestCount(page, '/portal/vemto/getMyGroup')).toBe(before[1]! + 1);
});

test('a sideways swipe switches between the address book and the groups', async ({ page }) => {
  await openContacts(page);
  // Measured while the address book is shown and used for both swipes. The y stays the same, so
  // the movement is purely sideways.
  const list = (await book(page).boundingBox())!;
  const y = list.y + 200;
  await touchDrag(page, { x: list.x + 320, y }, { x: list.x + 40, y });
  await expect(page.getByRole('tab', { name: '我的组群' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(groups(page).getByRole('button', { name: '计算机学院教职工' })).toBeVisible();
  await touchDrag(page, { x: list.x + 40, y }, { x: list.x + 320, y });
  await expect(page.getByRole('tab', { name: '通讯录' }).first()).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

/** The scroll offset of a list (the element itself or the first scrolling one inside it). */
async function scrollTopOf(list: ReturnType<typeof book>): Promise<number> {
  return list.evaluate((root) => {
    const all = [root, ...Array.from(root.querySelectorAll('div'))];
    const scroller = all.find((e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY));
    // -1 means that no scrolling element was found, so a check for offset 0 cannot pass by
    // accident.
    return scroller ? scroller.scrollTop : -1;
  });
}

async function scrollListBy(list: ReturnType<typeof book>, y: number): Promise<void> {
  await list.evaluate((root, dy) => {
    const all = [root, ...Array.from(root.querySelectorAll('div'))];
    const scroller = all.find((e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY))!;
    // The browser limits the offset to the length of the list, so a short list may move by less
    // than dy. The caller therefore checks for more than 100 after asking for 600.
    scroller.scrollTop += dy;
  }, y);
}

test('a new keyword shows its results from the top, in the address book and the groups', async ({
  page,
}) => {
  await openContacts(page);
  const bar = page.getByTestId('indexBar');
  const box = (await bar.boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 4 }, { x, y: box.y + box.height - 2 });
  await expect(book(page).getByText('Z', { exact: true }).first()).toBeInViewport();
  // Proves that the list really stood far down; otherwise the offset of 0 expected after the
  // search would show nothing.
  expect(await scrollTopOf(book(page))).toBeGreaterThan(1000);

  await screen(page).getByPlaceholder('请输入关键词').fill('王');
  await expect(book(page).getByText('W', { exact: true }).first()).toBeVisible();
  await expect.poll(() => scrollTopOf(book(page))).toBe(0);
  const first = book(page).getByRole('button').first();
  // A ratio of 1 asks for the whole row, so one partly cut off at the edge would fail.
  await expect(first).toBeInViewport({ ratio: 1 });
  await shoot(page, 'contacts-keyword-top');

  await screen(page).getByPlaceholder('请输入关键词').fill('');
  await page.getByRole('tab', { name: '我的组群' }).click();
  await groups(page).getByRole('button', { name: '计算机学院教职工' }).click();
  await expect(groups(page).getByTestId('arrowDown')).toHaveCount(1);
  await scrollListBy(groups(page), 600);
  await expect.poll(() => scrollTopOf(groups(page))).toBeGreaterThan(100);
  await screen(page).getByPlaceholder('请输入关键词').fill('王');
  await expect(groups(page).getByTestId('arrowDown')).toHaveCount(0);
  await expect.poll(() => scrollTopOf(groups(page))).toBe(0);
});

test('the contact card gives the focus back as soon as "返回" is pressed', async ({ page }) => {
  await openContacts(page);
  const search = screen(page).getByPlaceholder('请输入关键词');
  await search.fill('王建国');
  await book(page).getByRole('button', { name: '王建国' }).click();
  await expect(card(page).getByText('基本信息')).toBeVisible();
  // Lets the card finish sliding in at normal speed; slowed down earlier, the opening itself would
  // drag on.
  await page.waitForTimeout(400);
  await slowAnimations(page);
  await card(page).getByRole('button', { name: '返回' }).click();
  // Still sliding away (a tenth of the speed): the focus is already outside it.
  await expect(card(page)).toBeVisible();
  // closest() begins with the focused element itself, so this covers focus on the card as well as
  // on anything inside it.
  expect(
    await page.evaluate(() => !!document.activeElement?.closest('[data-testid="contactCard"]')),
  ).toBe(false);
  await search.click();
  // The click may put the caret anywhere in the text. End moves it behind 王建国, so the typed 李 can
  // only give 王建国李, and that only if the keys reach the search field.
  await page.keyboard.press('End');
  await page.keyboard.type('李');
  await expect(search).toHaveValue('王建国李');
});
