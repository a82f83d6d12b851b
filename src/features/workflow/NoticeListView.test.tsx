/*
 * Renders the reminder list alone against a mocked request and checks the text its rows show, what
 * a tap passes on, the line after the rows and the extra cutting after layout. Titles are measured
 * in units, two for a Chinese character and one for an ASCII letter, against a budget that shrinks
 * as the font-size scale grows. That scale lives in the store, which tests fill before rendering
 * or change while the list is mounted. Nothing is really laid out here, so tests send the scroll
 * and layout events themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { FlatList, StyleSheet } from 'react-native';

import { fontSizeScaleAtom } from '#/core/authInfo';

import { renderInStack } from './__tests__/workflowTestHarness';
import * as api from './api';
import { NoticeListView } from './NoticeListView';

// The mocked request has no answer of its own after a reset, so each test sets one before it
// renders the list.
jest.mock('./api');
const mocked = jest.mocked(api);

afterEach(() => jest.useRealTimers());

/**
 * The prefix stands outside the budget: the cuts expected below count units of the title alone.
 */
const PREFIX = '【政务新闻】';

/**
 * The items are untyped so that a test can leave out a title, time or address; the reply carries
 * no total.
 */
function answerWith(lists: unknown[]) {
  mocked.getMessageNoticeTabData.mockResolvedValue({ success: 'success', lists });
}

// Fake timers let the list's own batching timers run inside act.
beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
});

// At scale 1 the budget is 42 units: 30 Chinese characters make 60 and are cut to 21, while
// exactly 21 fit and get no dots. At scale 1.6 only 11 characters, or 22 units, remain. A missing
// title leaves the prefix alone.
it.each([
  ['30 two-unit characters at scale 1', 1, '办'.repeat(30), '办'.repeat(21) + '...'],
  ['21 two-unit characters at scale 1', 1, '办'.repeat(21), '办'.repeat(21)],
  ['50 ASCII characters at scale 1', 1, 'a'.repeat(50), 'a'.repeat(42) + '...'],
  ['30 two-unit characters at scale 1.6', 1.6, '办'.repeat(30), '办'.repeat(11) + '...'],
  ['no title', 1, undefined, ''],
])('%s', async (_name, scale, title, shown) => {
  answerWith([{ id: 1, title, time: '05-01', url: 'http://portal/1' }]);
  // A new store for each case keeps one scale from reaching the next, and setting it before the
  // render makes the first cut use it.
  const store = createStore();
  store.set(fontSizeScaleAtom, scale);
  renderInStack(<NoticeListView />, store);
  expect(await screen.findByText(PREFIX + shown)).toBeTruthy();
  expect(screen.getByText('05-01')).toBeTruthy();
});

it('the opened page gets the whole title, without prefix or cut', async () => {
  const title = '办'.repeat(30);
  answerWith([{ id: 1, title, url: 'http://portal/1' }]);
  renderInStack(<NoticeListView />);
  // The row is named by what it shows: the cut title.
  fireEvent.press(await screen.findByRole('button', { name: `${PREFIX}${'办'.repeat(21)}...` }));
  expect(JSON.parse(screen.getByTestId('web-page').props.children as string)).toEqual({
    title,
    url: 'http://portal/1',
    canGoBack: false,
    canGoForward: false,
  });
});

it('follows a change of the font-size scale', async () => {
  answerWith([{ id: 1, title: '办'.repeat(30), url: 'http://portal/1' }]);
  const { store } = renderInStack(<NoticeListView />);
  await screen.findByText(PREFIX + '办'.repeat(21) + '...');
  // The mounted row must cut again from the whole title: 21 characters become 15, or 30 units.
  act(() => store.set(fontSizeScaleAtom, 1.3));
  expect(await screen.findByText(PREFIX + '办'.repeat(15) + '...')).toBeTruthy();
});

it('reaching the end logs the event, then the line', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answerWith([{ id: 1, title: 'x' }]);
  renderInStack(<NoticeListView />);
  await screen.findByText(PREFIX + 'x');
  // Calls the list's handler directly, since no real scrolling takes place.
  fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 12 });
  expect(log).toHaveBeenCalledWith({ distanceFromEnd: 12 }, '触发底部加载数据');
  // The one request is the first load; reaching the end fetches no further page.
  expect(mocked.getMessageNoticeTabData).toHaveBeenCalledTimes(1);
  log.mockRestore();
});

it('starts every row with the badge "提醒" beside its text block', async () => {
  answerWith([
    { id: 1, title: '甲', time: '05-01' },
    { id: 2, title: '乙', time: '05-02' },
  ]);
  renderInStack(<NoticeListView />);
  await screen.findByText(PREFIX + '甲');
  expect(screen.getAllByText('提醒')).toHaveLength(2);
});

describe('the line after the rows', () => {
  const rows = Array.from({ length: 35 }, (_, i) => ({ id: i, title: `提醒${i}` }));

  // The line depends on the total against the 35 rows received: an equal or absent total gives the
  // plain end line, a larger one names both numbers.
  it.each([
    ['a total the page holds', 35, '到底了'],
    ['no total', undefined, '到底了'],
    ['a total beyond the page', 120, '仅显示前35条，共120条'],
  ])('after %s', async (_name, total, text) => {
    mocked.getMessageNoticeTabData.mockResolvedValue({ success: 'success', total, lists: rows });
    renderInStack(<NoticeListView />);
    await screen.findByText(PREFIX + '提醒0');
    // Reports a position close to the end: 5000 scrolled and 800 visible leave 200 of the 6000.
    act(() =>
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: {
          contentOffset: { y: 5000 },
          contentSize: { height: 6000, width: 390 },
          layoutMeasurement: { height: 800, width: 390 },
        },
      }),
    );
    expect(await screen.findByText(text)).toBeTruthy();
    // The line with the counts replaces the plain end line rather than joining it.
    if (text !== '到底了') expect(screen.queryByText('到底了')).toBeNull();
  });
});

it('cuts a title shorter while its end would still fall under the time, then keeps it', async () => {
  answerWith([{ id: 1, title: 'a'.repeat(50), time: '2026-12-19 20:41', url: 'http://portal/1' }]);
  renderInStack(<NoticeListView />);
  const text = await screen.findByTestId('reminderText');
  // Two lines of text fill the block.
  const lineHeight = Number(StyleSheet.flatten(text.parent?.props.style).lineHeight);
  // Heights are built from the row's own line height, so they hold at any scaling. With lines of
  // 21 the block is 42 and the limit 52.5: three lines (63) exceed it, two (42) do not.
  const lines = (n: number) => n * lineHeight;
  // The text is drawn anew at each cut.
  const layout = (height: number) =>
    act(() =>
      fireEvent(screen.getByTestId('reminderText'), 'layout', {
        nativeEvent: { layout: { height, width: 300 } },
      }),
    );
  // The first cut follows the budget alone, before any height is known.
  expect(screen.getByText(PREFIX + 'a'.repeat(42) + '...')).toBeTruthy();
  // Three lines: the room for the time went to a line of its own, hidden under the block.
  layout(lines(3));
  expect(screen.getByText(PREFIX + 'a'.repeat(40) + '...')).toBeTruthy();
  // The same height reported again still takes off two more units, from 40 to 38, because each
  // report is judged by itself.
  layout(lines(3));
  expect(screen.getByText(PREFIX + 'a'.repeat(38) + '...')).toBeTruthy();
  // Two lines: the text and the room fit, and the cut stays.
  layout(lines(2));
  expect(screen.getByText(PREFIX + 'a'.repeat(38) + '...')).toBeTruthy();
});
