/*
 * Walks through consent, the splash, the sign-in form and the signed-in tab bar, including
 * refusals, network failure, reloads and the browser's Back. Most tests begin with acceptConsent
 * and signIn; those about consent itself go to the page directly. Faults are set through the
 * control endpoint just before the step they should hit, and seenRequests reads back what the
 * server received. A reload stands for a new start of the app, so whatever holds after it was
 * remembered by the browser.
 */
import {
  acceptConsent,
  control,
  demoPassword,
  expect,
  seenRequests,
  shoot,
  signIn,
  STAFF,
  STUDENT,
  tab,
  test,
} from './fixtures';

test('first visit: splash, consent dialog with its texts and links', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  await expect(
    page.getByText('请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款', { exact: false }),
  ).toBeVisible();
  await expect(
    page.getByText('了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。'),
  ).toBeVisible();
  await shoot(page, 'consent');

  // The wait is created before the click and awaited after it; started later, it could miss a page
  // that opens at once.
  const popup = context.waitForEvent('page');
  await page.getByText('《隐私政策》').click();
  expect((await popup).url()).toContain('/portal/privacy.html');

  await page.getByText('同意并接受').click();
  await expect(page.getByText('服务协议和隐私政策')).toBeHidden();
  await expect(page.getByText('Quvex学院')).toBeVisible();
  await expect(page.getByText('Quvex College')).toBeVisible();
  await shoot(page, 'splash');

  // Consent is remembered: the next start does not ask again.
  await page.reload();
  // The splash button is awaited first, because the hidden check below would also pass on a page
  // still loading.
  await expect(page.getByRole('button', { name: '开始' })).toBeVisible();
  await expect(page.getByText('服务协议和隐私政策')).toBeHidden();
});

test('"暂不同意" ends the app and the next start asks again', async ({ page }) => {
  await page.goto('/');
  await page.getByText('暂不同意').click();
  await expect(page.getByText('应用已退出')).toBeVisible();
  await page.reload();
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
});

test('staff sign in: overlay, five tabs, the drawer opens by the edge swipe', async ({ page }) => {
  await acceptConsent(page);
  await page.getByRole('button', { name: '开始' }).click();
  await shoot(page, 'sign-in-form');
  // Holds back only the POST, by 1500 ms, so the overlay stays up long enough to be asserted and
  // photographed. The form's own GET is not slowed.
  await control(page, '/__control/fault', {
    path: '/cas/sso/login',
    method: 'POST',
    kind: 'latency',
    ms: 1500,
  });
  await signIn(page, STAFF, { fromSplash: false });
  await expect(page.getByText('登录中')).toBeVisible();
  await shoot(page, 'sign-in-overlay');

  for (const label of ['首页', '消息', '服务', '通讯录', '我的']) {
    await expect(tab(page, label)).toBeVisible();
  }
  await shoot(page, 'signed-in-staff');

  // The press starts 4 px from the left edge and travels to 240 in two runs of eight moves, so the
  // gesture handler sees a gradual drag and not one jump.
  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(120, 402, { steps: 8 });
  await page.mouse.move(240, 404, { steps: 8 });
  await page.mouse.up();
  // A panel parked off-screen still counts as visible in Playwright, so only the viewport check
  // proves that it slid in.
  await expect(page.getByTestId('drawer-panel')).toBeInViewport();
  await shoot(page, 'drawer-open');
});

test('the student sees four tabs', async ({ page }) => {
  await acceptConsent(page);
  await signIn(page, STUDENT);
  await expect(tab(page, '我的')).toBeVisible();
  // Read after 我的 is visible, so zero means the tab is absent and not that the bar is still to
  // come.
  await expect(tab(page, '通讯录')).toHaveCount(0);
  // The bottom bar's tabs only: the home page's news strip has tabs of its own.
  const tabs = page.getByRole('tab', { name: /^(首页|消息|服务|通讯录|我的)$/ });
  await expect(tabs).toHaveCount(4);
  // The four share the bar's whole width: no empty slot is left where the address book's was.
  const width = page.viewportSize()?.width ?? 0;
  const boxes = await tabs.evaluateAll((items) =>
    items.map((item) => {
      const { left, width } = item.getBoundingClientRect();
      return { left, width };
    }),
  );
  // Slot i must start at i quarters of the viewport: at 400 px wide that is 0, 100, 200 and 300,
  // each 100 wide, while a leftover fifth slot would make them 80. The 1.5 px tolerance absorbs
  // rounding.
  for (const [i, { left, width: itemWidth }] of boxes.entries()) {
    expect(Math.abs(left - (i * width) / 4)).toBeLessThan(1.5);
    expect(Math.abs(itemWidth - width / 4)).toBeLessThan(1.5);
  }
});

test('a new start signs in by itself when asked to stay signed in', async ({ page }) => {
  await acceptConsent(page);
  await signIn(page, STAFF);
  await expect(tab(page, '我的')).toBeVisible();
  await page.reload();
  await expect(tab(page, '我的')).toBeVisible();
});

test('unticked, a new start stays on the splash with the form filled', async ({ page }) => {
  await acceptConsent(page);
  await signIn(page, STAFF, { keep: false });
  await expect(tab(page, '我的')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: '开始' })).toBeVisible();
  // An automatic sign-in would need a moment to show the tab bar; without this pause the zero
  // count would pass before it had the chance.
  await page.waitForTimeout(1000);
  await expect(tab(page, '我的')).toHaveCount(0);
  await page.getByRole('button', { name: '开始' }).click();
  await expect(page.getByPlaceholder('请输入学号/工号')).toHaveValue(STAFF);
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(demoPassword(STAFF));
});

test('a wrong password shows the identity server tip', async ({ page }) => {
  await acceptConsent(page);
  await signIn(page, STAFF, { password: 'not-the-password' });
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await expect(page.getByText('登录中')).toBeHidden();
  await shoot(page, 'wrong-password');
});

test('an unreachable identity server shows "网络异常" with the IP description', async ({
  page,
}) => {
  await acceptConsent(page);
  await control(page, '/__control/fault', { path: '/cas/*', kind: 'reset' });
  await signIn(page, STAFF);
  await expect(page.getByText('网络异常')).toBeVisible();
  await expect(page.getByText(/^请检查您的网络情况,您当前使用的ip为：/)).toBeVisible();
  await shoot(page, 'network-failure');
});

test('empty and short fields: one toast at a time', async ({ page }) => {
  await acceptConsent(page);
  await page.getByRole('button', { name: '开始' }).click();
  const login = page.getByRole('button', { name: '登录', exact: true });
  // Four quick clicks would leave four toasts if they stacked; the count of 1 shows that they
  // don't.
  for (let i = 0; i < 4; i += 1) await login.click();
  await expect(page.getByText('用户名或密码不能为空!')).toHaveCount(1);

  // Three characters are one short of the minimum of 4, while the password is long enough, so the
  // name alone triggers the message.
  await page.getByPlaceholder('请输入学号/工号').fill('abc');
  await page.getByPlaceholder('请输入密码').fill('long-enough-password');
  await login.click();
  await login.click();
  await expect(page.getByText('用户名或密码长度不可小于4位!')).toHaveCount(1);
});

test('the preview sends the content types of the phone, on requests without a body too', async ({
  page,
}) => {
  await acceptConsent(page);
  await signIn(page, STAFF);
  // Waits for the home page's news tab, by which time the sign-on requests read below have been
  // made.
  await expect(
    page.getByTestId('home-screen').getByRole('tab', { name: '学院新闻' }),
  ).toBeVisible();
  const typeOf = async (path: string, method: string) =>
    (await seenRequests(page, path))
      .filter((r) => r.method === method)
      .map((r) => r.headers?.['content-type']);
  // The login form the client asks for; the back ends' sign-on round trips pass there too,
  // with the JSON request's own headers.
  const loginPage = (await seenRequests(page, '/cas/sso/login'))
    .filter((r) => r.method === 'GET' && r.url.includes('j_spring_cas_security_check'))
    .map((r) => r.headers?.['content-type']);
  expect(loginPage.length).toBeGreaterThan(0);
  expect(new Set(loginPage)).toEqual(new Set(['text/html;charset=UTF-8']));
  // Comparing sets ignores how many requests there were, yet a single one with another type, or
  // none at all, fails.
  expect(new Set(await typeOf('/cas/sso/login', 'POST'))).toEqual(
    new Set(['application/x-www-form-urlencoded']),
  );
  for (const path of ['/hall/rest/api/news/query/all', '/hall/rest/api/backlog/db/all']) {
    // The list must hold exactly one entry, so a second GET to the same path fails too. The path
    // is carried along so that a failure names it.
    await expect
      .poll(async () => ({ path, types: await typeOf(path, 'GET') }))
      .toEqual({ path, types: ['application/json;charset=UTF-8'] });
  }
});

test("the browser's Back on the form goes to the splash, on a fresh start and after sign-out", async ({
  page,
}) => {
  let origin = '';
  // Expects the form to be open and leaves the page on the splash, so calls can follow each other.
  // It reads origin when it runs, which is why origin must be assigned before the first call.
  const backToSplash = async () => {
    await expect(page.getByPlaceholder('请输入学号/工号')).toBeVisible();
    // Going back may not load a document, so an error from goBack is swallowed and the assertions
    // below decide.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    // The exact name matters: the form's own 返回 开始 button contains 开始 and would match as well.
    await expect(page.getByRole('button', { name: '开始', exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('请输入学号/工号')).toBeHidden();
    // Shows that Back stayed inside the app and did not step out to whatever the tab held before.
    expect(new URL(page.url()).origin).toBe(origin);
  };
  await acceptConsent(page);
  origin = new URL(page.url()).origin;
  await page.getByRole('button', { name: '开始', exact: true }).click();
  await backToSplash();
  // The form's own "‹ 开始" leaves no entry behind: one Back on the form still goes to the splash.
  await page.getByRole('button', { name: '开始', exact: true }).click();
  await page.getByRole('button', { name: '返回 开始' }).click();
  await page.getByRole('button', { name: '开始', exact: true }).click();
  await backToSplash();

  await page.getByRole('button', { name: '开始', exact: true }).click();
  // The form is already open, so signIn must not look for the splash button first.
  await signIn(page, STAFF, { fromSplash: false });
  await tab(page, '我的').click();
  await page.getByTestId('my-screen').getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '开始', exact: true }).click();
  await backToSplash();
});
