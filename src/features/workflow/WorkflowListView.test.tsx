/*
 * Renders WorkflowListView for its three kinds against a mocked api module, covering rows, opening
 * and returning, scrolling to the end and pull-to-refresh. Each test starts from the same
 * five-member reply, which beforeEach installs for all three requests; a test that needs another
 * reply replaces it before the request in question. Call counts include the load on mounting, so a
 * count of two means one further refresh.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { renderInStack } from './__tests__/workflowTestHarness';
import * as api from './api';
import { type WorkflowKind, WorkflowListView } from './WorkflowListView';

jest.mock('./api');
const mocked = jest.mocked(api);

afterEach(() => jest.useRealTimers());

// Unhandled rejections are reported after the microtasks, before the next real macrotask.
const realSetImmediate = jest.requireActual<{ setImmediate: typeof setImmediate }>(
  'timers',
).setImmediate;

/**
 * Three objects and two members that are none: the list must show three rows. The second has no
 * url, and the last has neither id nor title.
 */
const ROWS = [
  { id: 1, sqr: '张三', time: '2024-05-01 09:00', title: '请假申请', url: 'http://wf/1' },
  { id: 2, sqr: '李四', title: '无地址的事项' },
  null,
  'not an item',
  { time: '2024-05-03' },
];

// Fake timers let the list's own batching timers run inside act.
beforeEach(() => {
  jest.useFakeTimers();
  // Must come before the replies below, because it also removes mock implementations.
  jest.resetAllMocks();
  const reply = { state: 200, dataList: ROWS };
  mocked.getMessageTodoTabData.mockResolvedValue(reply);
  mocked.getMessageSendTabData.mockResolvedValue(reply);
  // The finished list uses another envelope, `status` and `data`, where the other two use `state`
  // and `dataList`.
  mocked.getMessageFinishTabData.mockResolvedValue({ status: 200, data: ROWS });
});

/**
 * Returns once the first title is on screen, so it suits only replies that contain that title.
 */
async function showList(kind: WorkflowKind = 'todo') {
  const utils = renderInStack(<WorkflowListView kind={kind} />);
  await screen.findByText('请假申请');
  return utils;
}

it.each<[WorkflowKind, string]>([
  ['todo', '待办'],
  ['send', '追踪'],
  ['finish', '办结'],
])('%s rows carry the badge %s and show every object item', async (kind, badge) => {
  await showList(kind);
  expect(screen.getAllByText(badge)).toHaveLength(3);
  expect(screen.getByText('张三')).toBeTruthy();
  expect(screen.getByText('2024-05-01 09:00')).toBeTruthy();
  expect(screen.getByText('无地址的事项')).toBeTruthy();
  expect(screen.getByText('2024-05-03')).toBeTruthy();
  expect(screen.getByText('到底了')).toBeTruthy();
});

it('a title stays on one line', async () => {
  await showList();
  expect(screen.getByText('请假申请').props.numberOfLines).toBe(1);
});

it('an item without an address opens nothing', async () => {
  await showList();
  fireEvent.press(screen.getByRole('button', { name: '无地址的事项' }));
  expect(screen.queryByTestId('web-page')).toBeNull();
});

it('an empty list shows the empty state and no footer', async () => {
  // Replaces the default reply before the view mounts. showList cannot be used here, as it would
  // wait for a title that never comes.
  mocked.getMessageTodoTabData.mockResolvedValue({ state: 200, dataList: [] });
  renderInStack(<WorkflowListView kind="todo" />);
  expect(await screen.findByText('这里还没有消息哦')).toBeTruthy();
  expect(screen.queryByText('到底了')).toBeNull();
});

it('shown alone it refreshes on return from an item page', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await showList('send');
  fireEvent.press(screen.getByRole('button', { name: '请假申请' }));
  fireEvent.press(screen.getByText('返回'));
  await screen.findByText('请假申请');
  // The first call is the load on mounting, the second follows the return from the page opened by
  // the row.
  expect(mocked.getMessageSendTabData).toHaveBeenCalledTimes(2);
  expect(log).toHaveBeenCalledWith('检测到从流程详情页面返回,准备更新数据');
  log.mockRestore();
});

it('reaching the end logs and requests nothing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await showList();
  fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
  // This handler passes on no event, so the line is the only argument.
  expect(log).toHaveBeenCalledWith('触发底部加载数据');
  expect(mocked.getMessageTodoTabData).toHaveBeenCalledTimes(1);
  log.mockRestore();
});

describe('pull-to-refresh', () => {
  // A function, so that each call reads the prop from the current tree, not from an earlier
  // render.
  const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

  it.each([
    ['an accepted reply', () => Promise.resolve({ state: 200, dataList: [] })],
    ['a rejected envelope', () => Promise.resolve({ state: 500 })],
    ['a failed request', () => Promise.reject(new SyntaxError('Unexpected token <'))],
  ])('ends after %s', async (_name, reply) => {
    await showList();
    // Holds the request open until the test calls it; otherwise the reply could settle before the
    // refreshing state is seen.
    let answer: () => void = () => undefined;
    mocked.getMessageTodoTabData.mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          // The reply is created only now and gets its handlers at once, so the rejecting case
          // never leaves a promise unhandled by the test itself.
          answer = () => reply().then(resolve, reject);
        }),
    );
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refreshing()).toBe(true);
    // The async act lets the promise chain and the state updates after it finish.
    await act(async () => answer());
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(mocked.getMessageTodoTabData).toHaveBeenCalledTimes(2);
  });

  it('a failure keeps the rows and is not left unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Listens on the process, because a rejection nobody handles would not fail an assertion by
    // itself.
    process.on('unhandledRejection', onUnhandled);
    try {
      await showList();
      mocked.getMessageTodoTabData.mockRejectedValue(new Error('Network request failed'));
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await waitFor(() => expect(refreshing()).toBe(false));
      // Waits one real macrotask, by which time an unhandled rejection would have been reported;
      // the faked setImmediate would not fire on its own.
      await new Promise((resolve) => realSetImmediate(resolve));
      expect(screen.getByText('请假申请')).toBeTruthy();
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an assertion throws, so the listener does not reach into later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
