/*
 * Drives the message screen against four mocked list requests and checks how often each list is
 * fetched, what the keyword leaves visible and what a return from an opened item fetches again.
 * Tests go through showScreen, which renders into a navigation stack and waits for the to-do rows
 * before anything is typed or tapped. Titles start with T-, S- or N- by list, so a match also
 * tells which page a row came from. Queries skip the pages that are not selected unless they ask
 * for hidden elements.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from './__tests__/workflowTestHarness';
import * as api from './api';
import { MessageScreen } from './MessageScreen';

// Jest hoists this call above the imports, so the screen under test receives the same mocked
// functions as the tests.
jest.mock('./api');
const mocked = jest.mocked(api);

/**
 * Only the first title holds a space and only it holds "请假"; the keyword cases depend on both.
 */
const TODO = [
  { id: 1, sqr: '张三', time: '2024-05-01', title: 'T-请假 申请', url: 'http://wf/1' },
  { id: 2, sqr: '李四', time: '2024-05-02', title: 'T-报销', url: 'http://wf/2' },
];
/**
 * One title here and the reminder also hold "请假", so a single keyword can be followed from page to
 * page.
 */
const SEND = [
  { id: 3, sqr: '王五', title: 'S-请假', url: 'http://wf/3' },
  { id: 4, sqr: '赵六', title: 'S-报销', url: 'http://wf/4' },
];
const NOTICE = [{ id: 5, title: 'N-请假通知', time: '05-03', url: 'http://portal/5' }];

beforeEach(() => {
  // Resetting drops the answers along with the call counts, so it has to come before the answers
  // are set. Each back end wraps its list under different field names, and the replies below keep
  // that shape.
  jest.resetAllMocks();
  mocked.getMessageTodoTabData.mockResolvedValue({ state: 200, dataList: TODO });
  mocked.getMessageSendTabData.mockResolvedValue({ state: 200, dataList: SEND });
  mocked.getMessageNoticeTabData.mockResolvedValue({ success: 'success', lists: NOTICE });
  mocked.getMessageFinishTabData.mockResolvedValue({ status: 200, data: [] });
});

/**
 * Waits for the to-do reply only; a test that needs another list has to await that one itself.
 */
async function showScreen() {
  const utils = renderInStack(<MessageScreen />);
  await screen.findByText('T-报销');
  return utils;
}

/**
 * Comparing one array makes a failure show all four counts together.
 */
function expectRequestCounts(todo: number, send: number, notice: number, finish: number) {
  expect([
    mocked.getMessageTodoTabData.mock.calls.length,
    mocked.getMessageSendTabData.mock.calls.length,
    mocked.getMessageNoticeTabData.mock.calls.length,
    mocked.getMessageFinishTabData.mock.calls.length,
  ]).toEqual([todo, send, notice, finish]);
}

/**
 * Returns the titles in drawn order, or an empty array when none is exposed. The prefix goes into
 * the pattern unescaped, so it must hold no special regular-expression characters.
 */
const visibleTitles = (prefix: string) =>
  screen.queryAllByText(new RegExp(`^${prefix}`)).map((node) => {
    // A reminder's text is followed by the blank room kept for its time.
    const children: unknown = node.props.children;
    return (Array.isArray(children) ? children[0] : children) as string;
  });

function typeKeyword(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入关键词'), text);
}

function selectPage(title: string) {
  fireEvent.press(screen.getByRole('tab', { name: title }));
}

it('builds all four pages and refreshes each list once', async () => {
  await showScreen();
  expect(await screen.findByText('S-请假', { includeHiddenElements: true })).toBeTruthy();
  // Only the selected page is exposed.
  expect(screen.queryByText('S-请假')).toBeNull();
  // Each list is fetched when its page is built, not when its tab is first selected.
  expectRequestCounts(1, 1, 1, 1);
  expect(screen.getByRole('tab', { name: '待办事项' }).props.accessibilityState).toEqual({
    selected: true,
  });
});

describe('keyword', () => {
  // The fake clock is in place before the screen renders, so the debounce timer is created on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('applies the last text 500 ms after the last change', async () => {
    await showScreen();
    typeKeyword('T');
    act(() => jest.advanceTimersByTime(300));
    typeKeyword('T-请');
    // Now 799 ms after the first text but 499 ms after the second, so one more millisecond
    // completes the wait.
    act(() => jest.advanceTimersByTime(499));
    // The first text was never applied: its 500 ms passed while both rows still show.
    expect(visibleTitles('T-')).toEqual(['T-请假 申请', 'T-报销']);
    act(() => jest.advanceTimersByTime(1));
    expect(visibleTitles('T-')).toEqual(['T-请假 申请']);
    expect(screen.getByPlaceholderText('请输入关键词').props.value).toBe('T-请');
  });

  // The keyword is matched as typed, neither trimmed nor case-folded: one space finds the title
  // containing a space, two in a row find none.
  it.each([
    ['spaces only is a real keyword', ' ', ['T-请假 申请']],
    ['two spaces match nothing here', '  ', []],
    ['case matters', 't-', []],
    ['empty keeps all', '', ['T-请假 申请', 'T-报销']],
  ])('%s', async (_name, keyword, expected) => {
    await showScreen();
    typeKeyword(keyword);
    act(() => jest.advanceTimersByTime(500));
    expect(visibleTitles('T-')).toEqual(expected);
  });

  it('no match shows the empty state and no footer', async () => {
    await showScreen();
    // Seen with rows first, so that its later absence is the filter's doing.
    expect(screen.getByText('到底了')).toBeTruthy();
    typeKeyword('无此事项');
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('这里还没有消息哦')).toBeTruthy();
    expect(screen.queryByText('到底了')).toBeNull();
  });

  it('stays in force across page changes and filters only the selected page', async () => {
    await showScreen();
    typeKeyword('请假');
    act(() => jest.advanceTimersByTime(500));
    expect(visibleTitles('T-')).toEqual(['T-请假 申请']);
    // The tracked page, not selected, still holds every item.
    expect(screen.getByText('S-报销', { includeHiddenElements: true })).toBeTruthy();

    selectPage('事务追踪');
    // No time is advanced after the tab press: the applied keyword filters the newly selected page
    // at once.
    expect(visibleTitles('S-')).toEqual(['S-请假']);
    // The to-do page, filtered a moment ago, holds its full list again once it is no longer
    // selected.
    expect(screen.getByText('T-报销', { includeHiddenElements: true })).toBeTruthy();

    selectPage('消息提醒');
    expect(visibleTitles('【政务新闻】')).toEqual(['【政务新闻】N-请假通知']);
    expect(screen.getByPlaceholderText('请输入关键词').props.value).toBe('请假');
  });
});

describe('coming back from an item page', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('refetches the to-do list only, after a to-do row', async () => {
    const { leaveAndReturn } = await showScreen();
    fireEvent.press(screen.getByRole('button', { name: 'T-报销' }));
    // The web page double prints its route parameters as JSON, so this compares exactly what the
    // tap handed over.
    expect(JSON.parse(screen.getByTestId('web-page').props.children as string)).toEqual({
      title: 'T-报销',
      url: 'http://wf/2',
      canGoBack: false,
      canGoForward: false,
    });
    fireEvent.press(screen.getByText('返回'));
    await screen.findByText('T-报销');
    // The to-do count of 2 is the first load plus the one on return.
    expectRequestCounts(2, 1, 1, 1);
    expect(log).toHaveBeenCalledWith('检测到从流程详情页面返回,准备更新数据');

    // The mark was cleared: coming back again without a tap refetches nothing.
    leaveAndReturn();
    expectRequestCounts(2, 1, 1, 1);
  });

  it('refetches nothing after a reminder', async () => {
    await showScreen();
    selectPage('消息提醒');
    fireEvent.press(screen.getByText('【政务新闻】N-请假通知'));
    expect(screen.getByTestId('web-page')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    await screen.findByText('【政务新闻】N-请假通知');
    expectRequestCounts(1, 1, 1, 1);
    // This is the line the previous test expects after a to-do row; its absence shows that a
    // reminder sets no return mark.
    expect(log).not.toHaveBeenCalledWith('检测到从流程详情页面返回,准备更新数据');
  });
});
