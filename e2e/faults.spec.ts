/*
 * Puts the app through awkward moments: slow replies, repeated keys, odd input, edge swipes and a
 * list longer than its page. Delays and prepared replies are set through control before the action
 * they are meant for, and requestCount or seenRequests then show what the app really sent. Tests
 * of the message centre enter through openMessages. Others walk through consent and splash
 * themselves and, once the form is open, call signIn with fromSplash set to false.
 */
import type { Page } from '@playwright/test';

import { seriousAxeFindings } from './axe';
import {
  acceptConsent,
  collegeBase,
  control,
  demoPassword,
  expect,
  requestCount,
  seenRequests,
  shoot,
  signIn,
  STAFF,
  tab,
  test,
  touchDrag,
} from './fixtures';

/**
 * Takes the same arguments as touchDrag, so one test body can run with either.
 */
async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The 12 steps produce intermediate moves, as a real drag does; by default the mouse would jump
  // to the end in a single move.
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/** Whether the focused element draws an outline ring. */
async function focusRing(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    // Chrome draws its "auto" ring whatever the width says.
    return (
      style.outlineStyle === 'auto' ||
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0)
    );
  });
}

async function openMessages(page: Page): Promise<void> {
  await acceptConsent(page);
  await signIn(page, STAFF);
  await tab(page, '消息').click();
  // The end-of-list text shows that the first load is over, so request counts taken afterwards are
  // not disturbed by it.
  await expect(page.getByText('到底了').first()).toBeVisible();
}

const TODO_LIST = '/hall/rest/api/backlog/db/all';

test.describe('pull-to-refresh in the message centre', () => {
  for (const [name, drag] of [
    ['touch', touchDrag],
    ['mouse', mouseDrag],
  ] as const) {
    test(`a pull by ${name} refreshes the shown list with the indicator`, async ({ page }) => {
      await openMessages(page);
      // Opening the tab has already requested the list, so the test compares with this count and
      // not with zero.
      const before = await requestCount(page, TODO_LIST);
      // Slows one request by 800 ms so that the indicator stays long enough to be seen. It is set
      // after openMessages, or the first load would use up the single delay.
      await control(page, '/__control/fault', {
        path: TODO_LIST,
        kind: 'latency',
        ms: 800,
        times: 1,
      });
      // A pull of 260 px; the one that must refresh nothing, in the next test, is 50 px.
      await drag(page, { x: 195, y: 250 }, { x: 195, y: 510 });
      await expect(page.getByRole('progressbar', { name: '刷新' })).toBeVisible();
      await shoot(page, `faults-pull-${name}`);
      await expect(page.getByRole('progressbar', { name: '刷新' })).toBeHidden({ timeout: 5000 });
      expect(await requestCount(page, TODO_LIST)).toBe(before + 1);
    });
  }

  test('a short pull or an upward drag refreshes nothing', async ({ page }) => {
    await openMessages(page);
    const before = await requestCount(page, TODO_LIST);
    await touchDrag(page, { x: 195, y: 250 }, { x: 195, y: 300 });
    await touchDrag(page, { x: 195, y: 500 }, { x: 195, y: 250 });
    // There is nothing to wait for when nothing should happen, so a pause gives a mistaken request
    // time to show up in the count.
    await page.waitForTimeout(300);
    expect(await requestCount(page, TODO_LIST)).toBe(before);
  });
});

test('the message list ends at the tab bar, with no strip reserved twice', async ({ page }) => {
  await openMessages(page);
  await shoot(page, 'faults-message-list-bottom');
  const edges = await page.evaluate(() => {
    const visible = (element: Element) => {
      // The left edge must lie within the window, which leaves out pages standing beside the one
      // on show.
      const box = element.getBoundingClientRect();
      return box.left >= 0 && box.left < window.innerWidth && box.height > 0;
    };
    const lists = [...document.querySelectorAll('div')].filter(
      (d) => /(auto|scroll)/.test(getComputedStyle(d).overflowY) && visible(d),
    );
    // Skips scrolling elements that start in the top 60 px, so that a container around the whole
    // page is not taken for the list.
    const list = lists.find((d) => d.getBoundingClientRect().top > 60);
    const bars = [...document.querySelectorAll('div')].filter(
      (d) => d.textContent?.includes('首页') && d.textContent.includes('我的'),
    );
    // querySelectorAll returns parents before their children, so the last div holding both labels
    // is the innermost one, close around the bar itself.
    const bar = bars.at(-1);
    return {
      listBottom: list?.getBoundingClientRect().bottom ?? -1,
      barTop: bar?.getBoundingClientRect().top ?? -1,
    };
  });
  // If neither element were found, both edges would be -1 and their distance 0. This check keeps
  // that case from passing.
  expect(edges.barTop).toBeGreaterThan(700);
  // Allows for fractional pixels but not for a strip of empty space.
  expect(Math.abs(edges.listBottom - edges.barTop)).toBeLessThan(2);
});

test.describe('sign-in form', () => {
  test('Enter pressed again under the overlay starts no second sign-in', async ({ page }) => {
    await acceptConsent(page);
    await page.getByRole('button', { name: '开始' }).click();
    // The delay keeps the first sign-in pending while Enter is pressed again; with a quick reply
    // the later presses would meet no overlay.
    await control(page, '/__control/fault', {
      method: 'POST',
      path: '/cas/sso/login',
      kind: 'latency',
      ms: 800,
      times: 1,
    });
    await page.getByPlaceholder('请输入学号/工号').fill(STAFF);
    const password = page.getByPlaceholder('请输入密码');
    await password.fill(demoPassword(STAFF));
    await password.press('Enter');
    await password.press('Enter');
    // Sent to whatever has the focus by now, unlike the two presses above, which are aimed at the
    // password field.
    await page.keyboard.press('Enter');
    await expect(page.getByText('登录中')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(tab(page, '消息')).toBeVisible();
    // The path may also be requested by other methods; a POST is what counts as a sign-in.
    const posts = (await seenRequests(page, '/cas/sso/login')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    await page.waitForTimeout(500);
    await expect(page.getByText('登录凭证已失效')).toHaveCount(0);
  });

  test('a user name that would add a query parameter is refused before anything is sent', async ({
    page,
  }) => {
    await acceptConsent(page);
    await page.getByRole('button', { name: '开始' }).click();
    // Put unescaped into a query, this text would end the user name at & and add a second
    // parameter, userid.
    await page.getByPlaceholder('请输入学号/工号').fill('20160001&userid=2023010101');
    await page.getByPlaceholder('请输入密码').fill(demoPassword(STAFF));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('学号/工号只能由字母和数字组成')).toBeVisible();
    await shoot(page, 'faults-user-name-refused');
    // An empty list covers all methods, so not even a first request for the login page may go out.
    expect(await seenRequests(page, '/cas/sso/login')).toEqual([]);
  });

  test('the stored password is in the field, never in its value attribute', async ({ page }) => {
    await acceptConsent(page);
    // With keep: false the reload leads back to the splash and the form, where the stored password
    // can be examined.
    await signIn(page, STAFF, { keep: false });
    await expect(tab(page, '消息')).toBeVisible();
    await page.reload();
    await page.getByRole('button', { name: '开始' }).click();
    const password = page.getByPlaceholder('请输入密码');
    await expect(password).toHaveValue(demoPassword(STAFF));
    // toHaveValue reads the live property and getAttribute the markup. page.content() below writes
    // out attributes but not properties, so a password held only in the property stays out of it.
    expect(await password.getAttribute('value')).toBeNull();
    expect(await page.content()).not.toContain(demoPassword(STAFF));
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await expect(page.getByPlaceholder('请输入学号/工号')).toHaveAttribute(
      'autocomplete',
      'username',
    );
    // The eye button shows the same text: the property is kept, not re-read from the markup.
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(password).toHaveValue(demoPassword(STAFF));
  });
});

test.describe('the page around the app', () => {
  test('a swipe from the left edge opens the drawer and never leaves the app', async ({ page }) => {
    // History behind the app: the browser's own back swipe would go there.
    await page.goto('/__gateway/ip');
    await acceptConsent(page);
    await signIn(page, STAFF);
    await expect(tab(page, '消息')).toBeVisible();
    const url = page.url();
    // These values switch off the browser's own overscroll and, on the edge strip, its touch
    // gestures, which would otherwise compete with the drawer's swipe.
    const styles = await page.evaluate(() => ({
      html: getComputedStyle(document.documentElement).overscrollBehaviorX,
      body: getComputedStyle(document.body).overscrollBehaviorY,
      edge: getComputedStyle(document.querySelector('[data-testid="drawer-edge"]')!).touchAction,
    }));
    expect(styles).toEqual({ html: 'none', body: 'none', edge: 'none' });
    await touchDrag(page, { x: 4, y: 400 }, { x: 220, y: 410 });
    await expect(page.getByText('欢迎您！')).toBeVisible();
    expect(page.url()).toBe(url);
    await shoot(page, 'faults-edge-swipe-drawer');
  });

  test('Latin and Chinese text share one font', async ({ page }) => {
    await page.goto('/');
    await page.getByText('同意并接受').click();
    const name = page.getByText('Quvex学院', { exact: true });
    await expect(name).toBeVisible();
    // Computed style gives the list of fonts asked for; the protocol tells which ones actually
    // drew the characters.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // Depth -1 fetches the whole tree rather than its top levels.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: 'div[dir="auto"]',
    });
    let families: string[] = [];
    for (const nodeId of nodeIds) {
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
      // The angle brackets demand that the name is the full text between two tags, not a part of a
      // longer sentence.
      if (!outerHTML.includes('>Quvex学院<')) continue;
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      families = fonts.map((font) => font.familyName);
    }
    await cdp.detach();
    // The name mixes both scripts, so a fallback font for one of them would make two families. An
    // empty list, when no node matched, fails as well.
    expect(families).toHaveLength(1);
  });

  test('no focus ring lights up on its own, and the tab says where the user is', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible();
    // The first focus goes to the dialog's card, not to its first link.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent?.startsWith('服务协议')))
      .toBe(true);
    // The focused element has no role of its own, which rules out a link or button marked by one.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role') ?? null)).toBe(
      null,
    );
    expect(await focusRing(page)).toBe(false);
    await shoot(page, 'faults-consent-focus');
    await page.getByText('同意并接受').click();
    await page.getByRole('button', { name: '开始' }).click();
    await page.getByPlaceholder('请输入学号/工号').focus();
    expect(await focusRing(page)).toBe(false);
    await signIn(page, STAFF, { fromSplash: false });
    await expect(tab(page, '消息')).toBeVisible();
    await expect(page).toHaveTitle('首页');
    await tab(page, '消息').click();
    await expect(page).toHaveTitle('消息');
    await page.getByPlaceholder('请输入关键词').focus();
    expect(await focusRing(page)).toBe(false);
  });
});

test('accessibility scan of the first screens', async ({ page }) => {
  // Results are gathered for all screens and compared once at the end, so a finding on an early
  // screen does not hide those on later ones.
  const findings: Record<string, string[]> = {};
  await page.goto('/');
  // Scanned once it has faded in: the library names it a dialog only then.
  await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible();
  findings['consent dialog'] = await seriousAxeFindings(page);
  await page.getByText('同意并接受').click();
  // The scan covers the whole document as it stands, so the dialog has to be gone before the
  // splash is judged.
  await expect(page.getByText('服务协议和隐私政策')).toBeHidden();
  findings.splash = await seriousAxeFindings(page);
  await page.getByRole('button', { name: '开始' }).click();
  await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
  findings['sign-in'] = await seriousAxeFindings(page);
  await page.getByText('立即注册').click();
  await expect(page.getByRole('dialog', { name: '暂未开放注册' })).toBeVisible();
  findings['account dialog'] = await seriousAxeFindings(page);
  await page.getByRole('button', { name: '确定' }).click();
  await signIn(page, STAFF, { fromSplash: false });
  await expect(tab(page, '消息')).toBeVisible();
  await tab(page, '消息').click();
  await expect(page.getByText('到底了').first()).toBeVisible();
  findings['message centre'] = await seriousAxeFindings(page);
  await page.getByRole('tab', { name: '消息提醒' }).click();
  await expect(page.getByText('提醒').first()).toBeVisible();
  findings.reminders = await seriousAxeFindings(page);
  // The other tabs as a new user first sees them (the address book is scanned by its own road).
  for (const name of ['首页', '服务', '我的']) {
    await tab(page, name).click();
    // The scan does not wait for anything itself, and these tabs share no text to wait for, so a
    // pause lets each one settle.
    await page.waitForTimeout(800);
    findings[name] = await seriousAxeFindings(page);
  }
  expect(findings).toEqual({
    'consent dialog': [],
    splash: [],
    'sign-in': [],
    'account dialog': [],
    'message centre': [],
    reminders: [],
    首页: [],
    服务: [],
    我的: [],
  });
});

test('reminder rows carry their badge, and a list cut at its page says how many exist', async ({
  page,
}) => {
  // The reply carries 35 rows but states a total of 80, and the footer must name both numbers.
  const lists = Array.from({ length: 35 }, (_, i) => ({
    id: `n${i}`,
    title: `第${i + 1}条提醒：关于校园网维护的通知`,
    time: '2026-12-20',
    url: `${collegeBase()}/oa/notice?id=${i}`,
  }));
  await control(page, '/__control/items', {
    list: 'notice',
    username: STAFF,
    reply: { success: 'success', total: 80, lists },
  });
  await openMessages(page);
  await page.getByRole('tab', { name: '消息提醒' }).click();
  // The bracketed label is not in the titles sent above, so finding it shows that the app adds it
  // to the row.
  const rows = page.getByRole('button').filter({ hasText: '【政务新闻】' });
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toContainText('提醒');
  await shoot(page, 'faults-reminder-badges');
  const footer = page.getByText('仅显示前35条，共80条');
  // To the end of the list on show, as far as its virtualised rows have come.
  for (let i = 0; i < 10; i++) {
    await page.evaluate(() => {
      for (const element of document.querySelectorAll('div')) {
        const box = element.getBoundingClientRect();
        const scrolls = /(auto|scroll)/.test(getComputedStyle(element).overflowY);
        // Jumping to the end makes the virtualised list draw more rows, which increases
        // scrollHeight. One jump may therefore stop short of the real end, hence the ten rounds
        // with a pause after each. The conditions on left and top pick the list on show.
        if (scrolls && box.left === 0 && box.top > 60) element.scrollTop = element.scrollHeight;
      }
    });
    await page.waitForTimeout(100);
  }
  await expect(footer).toBeInViewport();
  await expect(page.getByText('到底了')).toHaveCount(3);
  await shoot(page, 'faults-reminder-total');
});
