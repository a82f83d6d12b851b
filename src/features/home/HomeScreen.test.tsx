import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { RefreshControl, StyleSheet } from 'react-native';

import { fontSizeScaleAtom } from '#/core/authInfo';
import { onLogLine } from '#/core/log';
import { settings } from '#/core/settings';
import { pushDouble } from '#/platform/push/pushDouble';
import { rfpx, rpx } from '#/ui/theme';

import { standInForThisFile } from '../../../jest/standin';
import { opened, renderHome, STAFF, STUDENT } from './__tests__/homeHarness';

const standIn = standInForThisFile();

let logLines: string[] = [];
let stopLog: () => void;
beforeEach(() => {
  // Tests expect exact numbers, such as one init call or one listener, so the double has to start
  // afresh each time.
  pushDouble.reset();
  logLines = [];
  // The parts of a line are joined with blanks, so a test can look for the whole text, for example
  // 'registrationId : rid-777'.
  stopLog = onLogLine((_level, parts) => logLines.push(parts.map(String).join(' ')));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The callback writes to the shared variable, so a listener left behind would add the lines of
  // later tests a second time.
  stopLog();
  jest.restoreAllMocks();
});

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * The control is looked up again on each try, because the props of an earlier render would not
 * change.
 */
const whenRefreshed = () => waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
const count = async (path: string) => (await standIn.asked(path)).length;

// Signed on as the record's user (the student when it names none), as after a sign-in.
async function showHome(...args: Parameters<typeof renderHome>) {
  // Sign-on comes before rendering, since the page sends its requests at creation. A null username
  // falls back to the student here, while the page still receives the record with null.
  await standIn.signOn(args[0]?.username ?? STUDENT.username ?? '');
  const utils = renderHome(...args);
  await whenRefreshed();
  return utils;
}

/**
 * Numbering starts at 0: items(3) gives 事项0, 事项1 and 事项2, each with its own id and address.
 */
function items(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: i,
    sqr: '张伟',
    time: '2026-12-20 09:00',
    title: `事项${i}`,
    url: `http://workflow.quvex.test/x?id=${i}`,
  }));
}

describe('what each user sees', () => {
  // The identity code is tried both as a string and as a number; either form must lead to the same
  // kind of user.
  it.each([
    ['a student (identity "1")', STUDENT, ['第二课堂', '教务系统', '校园报修', '校园一卡通']],
    ['a student (identity 1)', { ...STUDENT, innerIdentityCode: 1 }, ['第二课堂', '教务系统']],
    ['staff (identity 2)', STAFF, ['财务报销', '移动政务', '校园报修', '校园一卡通']],
    ['staff (identity "3")', { ...STAFF, innerIdentityCode: '3' }, ['财务报销', '移动政务']],
  ])('%s gets its shortcuts', async (_name, authInfo, titles) => {
    await showHome(authInfo);
    for (const title of titles) expect(screen.getByRole('button', { name: title })).toBeTruthy();
    // Each title belongs to one kind of user. For staff the expected list holds 财务报销, so 第二课堂 is
    // the one that must be absent.
    const others = ['第二课堂', '财务报销'].filter((t) => !titles.includes(t));
    for (const title of others) expect(screen.queryByRole('button', { name: title })).toBeNull();
  });

  it('shows the summary entries, the three news tabs and the first tab rows, cut to the limit', async () => {
    // The three items cover wide characters, narrow letters and a missing title.
    await standIn.control('/__control/feed', {
      feed: 'news',
      reply: {
        dataList: [
          { title: '学'.repeat(80), url: 'http://x.test/1', fbsj: '2026-12-01' },
          { title: 'a'.repeat(76), url: 'http://x.test/2', fbsj: '2026-12-02' },
          { url: 'http://x.test/3', fbsj: '2026-12-03' },
        ],
      },
    });
    await showHome();
    for (const label of ['待办事项', '事务追踪', '消息提醒', '我的请假', '更多应用'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
    ]);
    // At scale 1 the limit is 76, less the 13 units the date's room takes on the last line:
    // 80 Chinese characters are cut after 32, 76 letters after 63, each with its "...".
    // (Blank room for the date follows each title.)
    const cut = screen.getByText(/^学{32}\.{3}\s*$/);
    expect(cut.props.numberOfLines).toBe(2);
    // A letter counts one unit, so 63 of them fill the limit. A Chinese character counts two: 31
    // make 62, still below 63, and the 32nd is kept although it brings the sum to 64.
    expect(screen.getByText(/^a{63}\.{3}\s*$/)).toBeTruthy();
    // An item without a title is a row with an empty text.
    expect(screen.getByRole('button', { name: '2026-12-03' })).toBeTruthy();
  });
});

describe('badges', () => {
  it.each([
    [120, '120'],
    [3, '3'],
  ])('a to-do list of %i shows %s, uncapped', async (n, shown) => {
    await standIn.control('/__control/items', {
      list: 'todo',
      username: '2023010101',
      reply: { state: 200, dataList: items(n) },
    });
    await showHome();
    expect(screen.getByText(shown)).toBeTruthy();
    // The name is matched by its beginning because the badge's count can follow it. Searching
    // within the entry then shows that the count sits on this entry and not on a neighbour.
    const entry = screen.getByRole('button', { name: /^待办事项/ });
    expect(within(entry).getByText(shown)).toBeTruthy();
  });

  it('shows none for an empty to-do list nor for any number of tracked items', async () => {
    await standIn.control('/__control/items', {
      list: 'todo',
      username: '2023010101',
      reply: { state: 200, dataList: [] },
    });
    // Tracked items do exist here, so a missing 42 means that their number is not shown, not that
    // the list was empty.
    await standIn.control('/__control/items', {
      list: 'send',
      username: '2023010101',
      reply: { state: 200, dataList: items(42) },
    });
    await showHome();
    // A string name must match in full, so this also fails if a count is added to the entry's
    // name.
    expect(screen.getByRole('button', { name: '待办事项' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '事务追踪' })).toBeTruthy();
    expect(screen.queryByText('42')).toBeNull();
  });
});

describe('where a tap leads', () => {
  it.each([
    ['待办事项', { name: 'FastTabWarpper', params: { title: '待办事项', type: 'TodoTab' } }],
    ['事务追踪', { name: 'FastTabWarpper', params: { title: '事务追踪', type: 'SendTab' } }],
    ['消息提醒', { name: 'FastTabWarpper', params: { title: '消息提醒', type: 'NoticeTab' } }],
    ['更多应用', { name: 'OpenPage', params: { title: '其他应用', type: 'MoreService' } }],
    ['办事大厅', { name: 'ServiceScreen', params: null }],
    ['扫一扫', { name: 'QrcodeScannerScreen', params: null }],
  ])('%s opens its page', async (label, target) => {
    await showHome();
    // Matching only the start of the name keeps the case independent of any badge on the entry.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
    expect(await opened()).toEqual(target);
  });

  it.each([
    [
      'student',
      STUDENT,
      {
        name: 'WebViewScreen',
        params: {
          title: '我的请假',
          url: settings.home.leave,
          canGoBack: false,
          canGoForward: false,
        },
      },
    ],
    ['staff', STAFF, { name: 'TSignScreen', params: { title: '我的请假' } }],
  ])('我的请假 for %s', async (_name, authInfo, target) => {
    // The same label leads staff to a screen of the app and students to a web page, so the record
    // decides the target.
    await showHome(authInfo);
    fireEvent.press(screen.getByRole('button', { name: '我的请假' }));
    expect(await opened()).toEqual(target);
    // The pattern ends at the parameter name, which leaves the value after it open.
    expect(settings.home.leave).toMatch(/\/UIProcessor\?Table=V_RS_QJSQ&Token=/);
  });

  it('a shortcut opens its system signed on, under its own title', async () => {
    await showHome(STAFF);
    fireEvent.press(screen.getByRole('button', { name: '移动政务' }));
    expect(await opened()).toEqual({
      name: 'WebViewScreen',
      params: {
        title: '移动政务',
        url: settings.home.officeAffairs,
        canGoBack: false,
        canGoForward: false,
      },
    });
  });

  it('a news row opens its article; a row whose address is a script opens nothing', async () => {
    await standIn.control('/__control/feed', {
      feed: 'news',
      reply: {
        dataList: [
          {
            title: '正常新闻',
            url: 'http://hallweb.quvex.test/hallweb/news/detail?id=1',
            fbsj: '2026-12-01',
          },
          { title: '恶意新闻', url: 'javascript:alert(document.cookie)', fbsj: '2026-12-02' },
        ],
      },
    });
    await showHome();
    // The script row is pressed first, while no page is open. The ordinary row pressed next does
    // open one, which shows that rows respond and that the address made the difference.
    fireEvent.press(screen.getByRole('button', { name: /^恶意新闻/ }));
    expect(screen.queryByTestId('opened')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^正常新闻/ }));
    expect(await opened()).toEqual({
      name: 'WebViewScreen',
      params: {
        title: '正常新闻',
        url: 'http://hallweb.quvex.test/hallweb/news/detail?id=1',
        canGoBack: false,
        canGoForward: false,
      },
    });
  });
});

describe('font scale', () => {
  it('the largest scale cuts titles at 47, and makes the rows and the block taller', async () => {
    await standIn.control('/__control/feed', {
      feed: 'news',
      reply: { dataList: [{ title: '学'.repeat(80), url: 'http://x.test/1', fbsj: '2026-12-01' }] },
    });
    // The test keeps its own store so that it can set the scale before the first draw and change
    // it while the page is shown.
    const store = createStore();
    store.set(fontSizeScaleAtom, 1.6);
    await showHome(STUDENT, store);
    // 47 less the date's 13.
    const title = screen.getByText('学'.repeat(17) + '...', { exact: false });
    // Sizes are compared with a tolerance because scaling gives fractions.
    expect(StyleSheet.flatten(title.props.style).fontSize).toBeCloseTo(rfpx(13, 1.6), 5);
    const row = screen.getByRole('button', { name: /2026-12-01$/ });
    expect(StyleSheet.flatten(row.props.style).height).toBeCloseTo(rfpx(48, 1.6), 5);
    const label = screen.getByText('待办事项');
    expect(StyleSheet.flatten(label.props.style).fontSize).toBeCloseTo(rfpx(13, 1.6), 5);

    // A change of scale shows at once.
    act(() => store.set(fontSizeScaleAtom, 1));
    // Back at scale 1 the limit is 76 − 13 = 63 units again, so 32 characters are shown instead of
    // 17.
    expect(screen.getByText('学'.repeat(32) + '...', { exact: false })).toBeTruthy();
  });
});

describe('news tabs', () => {
  it('a tab press selects it; its rows set the block height', async () => {
    // This feed wraps its rows in `status` and `data`, unlike the news feed's `dataList`.
    await standIn.control('/__control/feed', {
      feed: 'safety',
      reply: {
        status: 200,
        data: [{ title: '仅一条', url: 'http://x.test/1', fbsj: '2026-12-03' }],
      },
    });
    await showHome();
    // The block's style is an array, and the first entry that carries a height is the one read.
    const heightOf = () =>
      screen
        .getByTestId('newsBlock')
        .props.style.find((s: { height?: number }) => s?.height !== undefined).height as number;
    // The height is read before the tab changes, because the block is resized for the new rows.
    const full = heightOf();
    fireEvent.press(screen.getByRole('tab', { name: '信息安全' }));
    expect(await screen.findByText('仅一条', { exact: false })).toBeTruthy();
    // The height is a fixed part plus one row height per row: one row on this tab, twenty on the
    // first.
    expect(heightOf()).toBeCloseTo(rpx(87.5) + rfpx(48, 1), 5);
    expect(full).toBeCloseTo(rpx(87.5) + 20 * rfpx(48, 1), 5);
  });

  it('an empty list shows the tab bar alone', async () => {
    await standIn.control('/__control/feed', { feed: 'news', reply: { dataList: [] } });
    await showHome();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // Rows carry their date in the name, so a search for 2026- would find any that were drawn.
    expect(screen.queryAllByRole('button', { name: /2026-/ })).toHaveLength(0);
  });
});

describe('refresh', () => {
  it('starts the six requests at creation, then pre-login and the registration', async () => {
    await showHome();
    for (const path of [
      '/hall/rest/api/news/query/all',
      '/hall/rest/api/notice/query/all',
      '/portal/vemto/getInformationSafety',
      '/hall/rest/api/backlog/db/all',
      '/hall/rest/api/backlog/swzz/all',
      '/portal/vemto/xxtxList',
    ])
      expect(await count(path)).toBe(1);
    // Pre-login may come after the refresh has ended, hence the wait. Once its request is seen,
    // the push service must have been started exactly once.
    await waitFor(async () => expect(await count('/workflow')).toBeGreaterThan(0));
    expect(pushDouble.initCalls).toBe(1);
  });

  it('a pull refreshes all six again, and the indicator ends also when some fail', async () => {
    await showHome();
    // The row has to be there before the faults are set; only then does finding it afterwards
    // prove that it was kept.
    expect(await screen.findByText(/^我院举行2026年度/)).toBeTruthy();
    // The three feeds fail in two ways, by a broken connection and by a reply without data, while
    // the to-do list gets a new answer.
    await standIn.control('/__control/fault', { path: '/hall/rest/api/news/*', kind: 'reset' });
    await standIn.control('/__control/fault', {
      path: '/portal/vemto/getInformationSafety',
      kind: 'nodata',
    });
    await standIn.control('/__control/fault', { path: '/hall/rest/api/notice/*', kind: 'nodata' });
    await standIn.control('/__control/items', {
      list: 'todo',
      username: '2023010101',
      reply: { state: 200, dataList: items(7) },
    });
    act(() => refreshControl().props.onRefresh());
    // Checked before waiting: had the refresh not begun, whenRefreshed would pass at once and the
    // checks below would see the old state.
    expect(refreshControl().props.refreshing).toBe(true);
    await whenRefreshed();
    // The failed and refused feeds keep their rows; the to-do list still came in.
    expect(screen.getByText(/^我院举行2026年度/)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '信息安全' }));
    expect(await screen.findByText(/^警惕冒充/)).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    // One request came from the page's creation and one from the pull.
    expect(await count('/hall/rest/api/backlog/db/all')).toBe(2);
  });

  it('a feed that answers something other than JSON leaves its rows', async () => {
    await showHome();
    // The first load has already ended, so its rows are in place when the unreadable reply is set,
    // and the refresh below is what brings that reply in.
    await standIn.control('/__control/feed', { feed: 'notice', reply: 'NOT_JSON' });
    fireEvent.press(screen.getByRole('tab', { name: '通知公告' }));
    expect(await screen.findByText(/^关于2026-2027学年/)).toBeTruthy();
    act(() => refreshControl().props.onRefresh());
    await whenRefreshed();
    expect(screen.getByText(/^关于2026-2027学年/)).toBeTruthy();
  });
});

describe('push', () => {
  it('logs the id and registers it under the user name', async () => {
    // The id is chosen before rendering, because the page registers on its own soon after
    // creation.
    pushDouble.setRegistrationId('rid-777');
    await showHome();
    await waitFor(async () => expect(await count('/portal/vemto/addRidApi')).toBe(1));
    const [sent] = await standIn.asked('/portal/vemto/addRidApi');
    expect(sent?.url).toBe(
      '/portal/vemto/addRidApi?accessAppCode=edu-quvex-app-zh_android&userid=2023010101&rid=rid-777',
    );
    expect(logLines).toContain('registrationId : rid-777');
  });

  it('logs why the service gave no id, registers nothing, and starts the local profile without one', async () => {
    pushDouble.setFailure('this build has no push service for Android');
    await showHome();
    await waitFor(() =>
      expect(logLines).toContain('推送注册失败: this build has no push service for Android'),
    );
    // The absence of a registration is checked only after the failure has been logged and the
    // pre-login has gone out; checked earlier, a zero would prove little.
    await waitFor(async () => expect(await count('/workflow')).toBeGreaterThan(0));
    expect(await count('/portal/vemto/addRidApi')).toBe(0);
    expect(pushDouble.initOptions).toEqual({ android: 'none' });
  });

  it('registers with an empty user name when the record has none', async () => {
    pushDouble.setRegistrationId('rid-1');
    // The session is still the student's, through showHome's fallback, but the page sees a record
    // without a name. The parameter must then be empty rather than the text 'null'.
    await showHome({ ...STUDENT, username: null });
    await waitFor(async () => expect(await count('/portal/vemto/addRidApi')).toBe(1));
    const [sent] = await standIn.asked('/portal/vemto/addRidApi');
    expect(sent?.url).toContain('&userid=&rid=rid-1');
  });

  it('a push refreshes the badges without a touch, twice when it comes twice', async () => {
    await showHome();
    // This list has an envelope of its own, with `success` and `lists`. Five items give a number
    // that can be looked for on the page.
    await standIn.control('/__control/items', {
      list: 'notice',
      username: '2023010101',
      reply: { success: 'success', lists: items(5) },
    });
    act(() => pushDouble.deliver());
    expect(await screen.findByText('5')).toBeTruthy();
    expect(logLines).toContain('收到推送通知消息');
    act(() => pushDouble.deliver());
    act(() => pushDouble.open());
    // Four requests: one at creation, one for each of the two deliveries and one for opening the
    // notification.
    await waitFor(async () => expect(await count('/portal/vemto/xxtxList')).toBe(4));
    expect(await count('/hall/rest/api/backlog/db/all')).toBe(4);
    expect(await count('/hall/rest/api/backlog/swzz/all')).toBe(4);
    // Pushes refresh the lists, never the feeds.
    expect(await count('/hall/rest/api/news/query/all')).toBe(1);
    expect(logLines).toContain('推送通知消息被打开');
  });

  it('removes both subscriptions when the page goes', async () => {
    const { unmount } = await showHome();
    // Each count must be 1 first, so that the 0 after unmounting shows a removal and not a
    // subscription that was never made.
    expect(pushDouble.receivedListeners).toBe(1);
    expect(pushDouble.openedListeners).toBe(1);
    unmount();
    expect(pushDouble.receivedListeners).toBe(0);
    expect(pushDouble.openedListeners).toBe(0);
  });
});
