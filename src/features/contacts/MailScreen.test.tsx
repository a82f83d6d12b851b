/*
 * Renders the contacts screen with its real lists and drives it by presses, typed text and
 * pull-to-refresh, checking what a user would see. Only requestJson is replaced in the request
 * module, so replies still pass through the real code that accepts and builds them. The mock
 * answers from bookReply and groupsReply, which are set afresh before each test and may be changed
 * in the middle of one. A test awaits show() first, and selectTab() before it looks at the groups,
 * because rows appear only after the pending replies have settled.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ENDPOINTS } from '#/core/endpoints';
import * as request from '#/core/request';
import { backDouble } from '#/platform/back';
import { clipboardDouble } from '#/platform/clipboard/clipboardDouble';
import { linkingDouble } from '#/platform/linking/linkingDouble';
import { renderScreen } from '#/test-utils/renderScreen';
import { RefreshControl } from '#/ui/RefreshControl';

import { BOOK, GROUPS } from './__tests__/contactsFixture';
import { groupMailListDataAtom, mailListDataAtom } from './contactsAtoms';
import { MailScreen } from './MailScreen';

// Jest lifts this call above the imports, so the screen's own modules get the mock too. The real
// module is spread in first, which leaves its other exports working.
jest.mock('#/core/request', () => ({
  ...jest.requireActual<object>('#/core/request'),
  requestJson: jest.fn(),
}));
const requestJson = jest.mocked(request.requestJson);

/**
 * Read by the mock when a request is made, so a reply changed after show() is what the next
 * refresh gets.
 */
let bookReply: unknown;
let groupsReply: unknown;

/**
 * Each recorded call is the argument list [endpoint, params], so calls(x)[0]?.[1] is the params of
 * the first request to x.
 */
function calls(endpoint: string) {
  return requestJson.mock.calls.filter(([address]) => address === endpoint);
}

/**
 * A second page to navigate to, so that the contacts screen loses focus while it stays in the
 * stack.
 */
function Elsewhere() {
  return <Text>elsewhere</Text>;
}

/**
 * The empty async act lets the mocked replies resolve and their state updates render. Without it
 * the assertions would run before the rows exist.
 */
async function show() {
  const utils = renderScreen(<MailScreen />, { routes: { Elsewhere } });
  await act(async () => undefined);
  return utils;
}

/**
 * Names in the order drawn, queried anew on each call, so it can be used before and after a
 * change.
 */
const rowNames = () =>
  within(screen.getByTestId('addressBook'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);

/**
 * Moves the fake clock 500 ms on inside act, so timers started by the typing fire and their
 * updates are rendered before the next assertion.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入关键词'), text);
  act(() => jest.advanceTimersByTime(500));
}

/**
 * Tabs are lazy: the first visit mounts the groups list and starts its request, which the act then
 * lets settle.
 */
async function selectTab(title: string) {
  fireEvent.press(screen.getByRole('tab', { name: title }));
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops recorded calls as well as the implementation, so the request counts start at zero and
  // the implementation must be set again below.
  requestJson.mockReset();
  bookReply = { status: 200, data: BOOK };
  // The status is text here and a number for the book, so both accepted forms are in use
  // throughout.
  groupsReply = { status: '200', data: GROUPS };
  // Any endpoint other than the address book's gets the groups reply.
  requestJson.mockImplementation(async (endpoint) =>
    endpoint === ENDPOINTS.APP_SERVER_MAIL_LIST ? bookReply : groupsReply,
  );
  clipboardDouble.reset();
  linkingDouble.reset();
});
afterEach(() => jest.useRealTimers());

describe('address book', () => {
  it('asks for page 1 of 20 and shows the rows by letter, repeated numbers included', async () => {
    await show();
    expect(calls(ENDPOINTS.APP_SERVER_MAIL_LIST)[0]?.[1]).toEqual([
      ['page', 1],
      ['pageSize', 20],
    ]);
    expect(screen.getByText('A')).toBeTruthy();
    // 安 gives A, 王 gives W, and 张 and 曾 both give Z, where 张伟 stays first as in the reply. 王芳 and
    // 王强 share the number T4 and both keep a row.
    expect(rowNames()).toEqual(['安然', '王芳', '王强', '张伟', '曾敏']);
    expect(screen.getByTestId('indexBar')).toBeTruthy();
  });

  it('opens the card: copy without a message, dial through the system, 返回 closes it', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: '曾敏' }));
    const card = within(screen.getByTestId('contactCard'));
    expect(card.getByText('人事处')).toBeTruthy();
    expect(card.getByText('基本信息')).toBeTruthy();
    expect(card.getByText('0571-86001234')).toBeTruthy();
    fireEvent.press(card.getByRole('button', { name: '复制' }));
    await act(async () => undefined);
    expect(clipboardDouble.copied).toEqual(['0571-86001234']);
    // Copying must stay silent: neither wording of a success message may appear.
    expect(screen.queryByText(/复制成功|已复制/)).toBeNull();
    fireEvent.press(card.getByRole('button', { name: '拨打电话' }));
    await act(async () => undefined);
    expect(linkingDouble.opened).toEqual(['tel:0571-86001234']);
    fireEvent.press(card.getByRole('button', { name: '返回' }));
    expect(screen.queryByTestId('contactCard')).toBeNull();
  });

  it("closes the card on the preview's browser Back, and listens no more once closed", async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: '张伟' }));
    expect(screen.getByTestId('contactCard')).toBeTruthy();
    act(() => backDouble.browserBack());
    expect(screen.queryByTestId('contactCard')).toBeNull();
    // The card is already closed here, so a second Back must leave the five rows as they are.
    act(() => backDouble.browserBack());
    expect(rowNames()).toHaveLength(5);
  });

  it('shows "（ 空 ）" and neither copy nor dial for a person without a number', async () => {
    await show();
    // 安然 has an empty phone in the fixture, which is what the placeholder and the missing buttons
    // depend on.
    fireEvent.press(screen.getByRole('button', { name: '安然' }));
    const card = within(screen.getByTestId('contactCard'));
    expect(card.getByText('（ 空 ）')).toBeTruthy();
    expect(card.queryByRole('button', { name: '复制' })).toBeNull();
    expect(card.queryByRole('button', { name: '拨打电话' })).toBeNull();
  });

  it('shows the empty state and no index bar for a keyword that matches nothing', async () => {
    await show();
    type('不存在');
    expect(screen.getByText('这里还没有消息哦')).toBeTruthy();
    expect(screen.getByRole('image', { name: '暂无消息' })).toBeTruthy();
    expect(screen.queryByTestId('indexBar')).toBeNull();
  });

  it('keeps the book as it was for replies it cannot take, silently', async () => {
    await show();
    // A refused status, an accepted status without data, and data that is a record instead of a
    // list. Each loads as undefined, so the five rows must remain.
    for (const reply of [{ status: 500, data: [] }, { status: 200 }, { status: 200, data: {} }]) {
      bookReply = reply;
      // Calls the pull handler directly. The address book's control is the first one found, as its
      // tab is the one open.
      act(() => screen.UNSAFE_getAllByType(RefreshControl)[0]?.props.onRefresh());
      await act(async () => undefined);
      expect(rowNames()).toHaveLength(5);
    }
    // Rejects the next request only, with the error JSON parsing gives for an HTML page. Later
    // requests use the normal implementation again.
    requestJson.mockRejectedValueOnce(new SyntaxError('Unexpected token <'));
    act(() => screen.UNSAFE_getAllByType(RefreshControl)[0]?.props.onRefresh());
    await act(async () => undefined);
    expect(rowNames()).toHaveLength(5);
    // A failed load must still end the spinner, or the list would look busy for good.
    expect(screen.UNSAFE_getAllByType(RefreshControl)[0]?.props.refreshing).toBe(false);
  });
});

describe('groups', () => {
  const groupHeader = (title: string) => screen.getByRole('button', { name: title });
  // One arrow per group in drawn order: "arrowUp" for a collapsed group, "arrowDown" for an
  // expanded one.
  const arrows = () =>
    within(screen.getByTestId('groupsList'))
      .queryAllByTestId(/^arrow/)
      .map((a) => a.props.testID as string);

  it('loads collapsed, expands several at once with members by letter, collapses one', async () => {
    await show();
    await selectTab('我的组群');
    expect(arrows()).toEqual(['arrowUp', 'arrowUp']);
    fireEvent.press(groupHeader('信息化工作小组'));
    expect(arrows()).toEqual(['arrowDown', 'arrowUp']);
    const list = within(screen.getByTestId('groupsList'));
    // Headers and members are both buttons, so the open group's members stand between the two
    // headers. The reply has 王芳 first; sorting by letter puts 安然 (A) before her (W).
    expect(list.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '信息化工作小组',
      '安然',
      '王芳',
      '校运会筹备组',
    ]);
    fireEvent.press(groupHeader('校运会筹备组'));
    expect(arrows()).toEqual(['arrowDown', 'arrowDown']);
    fireEvent.press(groupHeader('信息化工作小组'));
    expect(arrows()).toEqual(['arrowUp', 'arrowDown']);
  });

  it('shows, on the card of a person in two groups, the name of the group the row stands under', async () => {
    await show();
    await selectTab('我的组群');
    fireEvent.press(groupHeader('信息化工作小组'));
    fireEvent.press(groupHeader('校运会筹备组'));
    // 王芳 is a member of both groups, so with both open rows[0] stands under the first group and
    // rows[1] under the second.
    const rows = within(screen.getByTestId('groupsList')).getAllByRole('button', { name: '王芳' });
    expect(rows).toHaveLength(2);
    fireEvent.press(rows[1]!);
    expect(within(screen.getByTestId('contactCard')).getByText('校运会筹备组')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    fireEvent.press(rows[0]!);
    expect(within(screen.getByTestId('contactCard')).getByText('信息化工作小组')).toBeTruthy();
  });

  it('filters with the same keyword as the book; a tap in the filtered view opens the group for later', async () => {
    await show();
    await selectTab('我的组群');
    type('王');
    // Only matching members, shown with the "up" arrow; the book is not filtered meanwhile.
    const list = within(screen.getByTestId('groupsList'));
    expect(list.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '信息化工作小组',
      '王芳',
      '校运会筹备组',
      '王芳',
    ]);
    // The arrows stay up although members are shown, because filtering does not mark a group as
    // expanded.
    expect(arrows()).toEqual(['arrowUp', 'arrowUp']);
    // The tap changes the full list behind the filtered view, so nothing moves now. It shows at
    // the end, once the keyword is cleared and the second arrow points down.
    fireEvent.press(groupHeader('校运会筹备组'));
    expect(arrows()).toEqual(['arrowUp', 'arrowUp']);
    // The keyword is shared, so the book takes it on as soon as its tab is selected, leaving the
    // two names with 王.
    await selectTab('通讯录');
    expect(rowNames()).toEqual(['王芳', '王强']);
    await selectTab('我的组群');
    type('');
    expect(arrows()).toEqual(['arrowUp', 'arrowDown']);
  });

  it('collapses every group again on pull-to-refresh', async () => {
    const { store } = await show();
    await selectTab('我的组群');
    fireEvent.press(groupHeader('信息化工作小组'));
    // The groups' control is taken as the last in the tree, since the book's tab comes before it.
    const refresh = screen.UNSAFE_getAllByType(RefreshControl).at(-1);
    act(() => refresh?.props.onRefresh());
    await act(async () => undefined);
    expect(arrows()).toEqual(['arrowUp', 'arrowUp']);
    expect(store.get(groupMailListDataAtom).every((g) => g.showTabs === false)).toBe(true);
    // One request from opening the tab and one from the refresh, the first of them with empty
    // params.
    expect(calls(ENDPOINTS.APP_SERVER_MAIL_ORG_LISt)).toHaveLength(2);
    expect(calls(ENDPOINTS.APP_SERVER_MAIL_ORG_LISt)[0]?.[1]).toEqual([]);
  });
});

it('comes back after another page with the kept keyword and cells, requesting nothing', async () => {
  const { navigationRef, store } = await show();
  await selectTab('我的组群');
  type('王');
  act(() => navigationRef.navigate('Elsewhere'));
  await act(async () => undefined);
  // Losing focus unmounts both lists, so what follows proves a return from stored state and not
  // merely a hidden view.
  expect(screen.queryByTestId('groupsList')).toBeNull();
  act(() => navigationRef.goBack());
  await act(async () => undefined);
  expect(screen.getByDisplayValue('王')).toBeTruthy();
  expect(screen.getByTestId('groupsList')).toBeTruthy();
  // Still one request each after the lists were mounted a second time: they are filled from the
  // atoms.
  expect(calls(ENDPOINTS.APP_SERVER_MAIL_LIST)).toHaveLength(1);
  expect(calls(ENDPOINTS.APP_SERVER_MAIL_ORG_LISt)).toHaveLength(1);
  // The atom keeps the whole book. Had the keyword 王 been applied to the stored copy, only W would
  // be left.
  expect(store.get(mailListDataAtom).map((s) => s.title)).toEqual(['A', 'W', 'Z']);
});

describe('names for assistive technology', () => {
  // What a row shows inside its button, in reading order; the avatar circle is drawn beside it.
  const shownTexts = (button: ReactTestInstance) =>
    button
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((text) => [text.props.children].flat().join(''))
      .join(' ');
  // Pairs each button's label with the texts drawn inside it, so a mismatch shows up in the
  // failing row.
  const namedByTheirTexts = (testID: string) =>
    within(screen.getByTestId(testID))
      .getAllByRole('button')
      .map((button) => [button.props.accessibilityLabel, shownTexts(button)]);

  it('names every row by exactly the texts its button shows, the nameless one too', async () => {
    // Must be set before show(), which makes the request. A name of two blanks counts as no name.
    bookReply = { status: 200, data: [...BOOK, { name: '  ', userNo: 'T9' }] };
    await show();
    const book = namedByTheirTexts('addressBook');
    // The nameless row has a section of its own, which sorts ahead of A, and is announced by the
    // same placeholder it shows.
    expect(book.map(([label]) => label)).toEqual([
      '（ 空 ）',
      '安然',
      '王芳',
      '王强',
      '张伟',
      '曾敏',
    ]);
    for (const [label, texts] of book) expect(texts).toBe(label);

    await selectTab('我的组群');
    fireEvent.press(screen.getByRole('button', { name: '信息化工作小组' }));
    const groups = namedByTheirTexts('groupsList');
    // Two group headers and the two members of the open group; the count keeps the loop below from
    // passing on an empty list.
    expect(groups).toHaveLength(4);
    for (const [label, texts] of groups) expect(texts).toBe(label);
  });

  it("names the card's dialog by the person it shows", async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: '曾敏' }));
    // The lookup throws unless exactly one element carries this label, so it also proves that the
    // name is not given twice.
    expect(screen.UNSAFE_getByProps({ 'aria-label': '曾敏' }).props.visible).toBe(true);
  });
});
