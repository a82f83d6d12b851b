/*
 * Runs `refreshList` against a real jotai store with the four request functions mocked, and checks
 * both ends: the parameter pairs that go out and the list that ends up in the cell. Two tables,
 * one of request mocks and one of atoms, share the list kind as key, so one parameterised test can
 * serve several kinds. Each store starts with a known old list in every cell, which makes a
 * refused reply visible as an unchanged cell. Mocks are reset before each test, so a test has to
 * set its reply first.
 */
import { createStore } from 'jotai';

import { authInfoAtom, defaultAuthInfo } from '#/core/authInfo';

import * as api from './api';
import { type ListKind, refreshList } from './listRefresh';
import {
  finishTabDataAtom,
  noticeTabDataAtom,
  sendTabDataAtom,
  todoTabDataAtom,
  type WorkflowList,
} from './workflowAtoms';

// Jest lifts this call above the imports, so code loaded through `listRefresh` gets the mocked
// module too.
jest.mock('./api');
const mocked = jest.mocked(api);

const requestOf = {
  todo: mocked.getMessageTodoTabData,
  send: mocked.getMessageSendTabData,
  notice: mocked.getMessageNoticeTabData,
  finish: mocked.getMessageFinishTabData,
} as const;

const cellOf = {
  todo: todoTabDataAtom,
  send: sendTabDataAtom,
  notice: noticeTabDataAtom,
  finish: finishTabDataAtom,
} as const;

const OLD: WorkflowList = [{ id: 'old', title: '旧的' }];
const NEW: WorkflowList = [{ id: 'n1', sqr: '张三', title: '新的' }];

/**
 * A null user name stays null in the record; turning it into '' is left to `refreshList`, as the
 * `finish` row with null expects. Filling the cells with OLD tells "left alone" from "emptied".
 */
function storeWith(username: string | null) {
  const store = createStore();
  store.set(authInfoAtom, { ...defaultAuthInfo, userToken: username, username });
  for (const cell of Object.values(cellOf)) store.set(cell, OLD);
  return store;
}

// Resetting drops replies and call counts but keeps the mock functions themselves, so `requestOf`,
// built once at load, stays valid.
beforeEach(() => jest.resetAllMocks());

describe('parameters', () => {
  it.each<[ListKind, string | null, unknown]>([
    ['todo', '20160001', [['userId', '20160001']]],
    ['send', '20160001', [['userId', '20160001']]],
    [
      'notice',
      '20160001',
      [
        ['username', '20160001'],
        ['page', 1],
        ['pageSize', 35],
      ],
    ],
    ['finish', '20160001', [['userid', '20160001']]],
    ['finish', null, [['userid', '']]],
    ['todo', '', [['userId', '']]],
  ])('%s for user %p sends %j', async (kind, username, params) => {
    requestOf[kind].mockResolvedValue(null);
    await refreshList(storeWith(username), kind);
    expect(requestOf[kind]).toHaveBeenCalledTimes(1);
    expect(requestOf[kind]).toHaveBeenCalledWith(params);
  });

  it('reads the sign-on record once, when the refresh starts', async () => {
    const store = storeWith('first');
    // The executor of `new Promise` runs at once, so `answer` is the real resolver before the
    // refresh begins; the no-op only gives it a first value.
    let answer: (reply: unknown) => void = () => undefined;
    mocked.getMessageTodoTabData.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const done = refreshList(store, 'todo');
    // `refreshList` runs without a pause until it awaits the request, so 'first' has already been
    // read and this change comes too late to matter.
    store.set(authInfoAtom, { ...defaultAuthInfo, username: 'second' });
    answer({ state: 200, dataList: NEW });
    await done;
    expect(mocked.getMessageTodoTabData).toHaveBeenCalledWith([['userId', 'first']]);
  });
});

describe('envelopes', () => {
  it.each<[string, ListKind, unknown, WorkflowList]>([
    ['to-do accepted', 'todo', { state: 200, dataList: NEW }, NEW],
    ['to-do empty list empties the cell', 'todo', { state: 200, dataList: [] }, []],
    ['tracked state as text "200"', 'send', { state: '200', dataList: NEW }, NEW],
    ['tracked other state', 'send', { state: 500, dataList: NEW }, OLD],
    ['tracked without dataList', 'send', { state: 200 }, OLD],
    ['tracked dataList null', 'send', { state: 200, dataList: null }, OLD],
    ['to-do dataList an object', 'todo', { state: 200, dataList: { a: 1 } }, OLD],
    ['to-do dataList a number', 'todo', { state: 200, dataList: 3 }, OLD],
    ['to-do dataList a text', 'todo', { state: 200, dataList: 'x' }, OLD],
    ['reminders accepted', 'notice', { success: 'success', lists: NEW }, NEW],
    ['reminders other success text', 'notice', { success: 'fail', lists: NEW }, OLD],
    ['reminders success true', 'notice', { success: true, lists: NEW }, OLD],
    ['reminders lists an object', 'notice', { success: 'success', lists: { x: [] } }, OLD],
    ['finished accepted', 'finish', { status: 200, data: NEW }, NEW],
    ['finished status as text "200"', 'finish', { status: '200', data: NEW }, NEW],
    ['finished status 200 without data', 'finish', { status: 200 }, OLD],
    ['finished data an object', 'finish', { status: 200, data: { list: NEW } }, OLD],
    ['finished state instead of status', 'finish', { state: 200, data: NEW }, OLD],
    ['null reply', 'finish', null, OLD],
    ['a list as the reply', 'todo', NEW, OLD],
  ])('%s', async (_name, kind, reply, expected) => {
    const store = storeWith('u');
    requestOf[kind].mockResolvedValue(reply);
    // Refusal is silent: the promise resolves to undefined whether or not the cell was written, so
    // the cell has to be checked as well.
    await expect(refreshList(store, kind)).resolves.toBeUndefined();
    expect(store.get(cellOf[kind])).toEqual(expected);
  });

  it('keeps non-object items of an accepted list as they came', async () => {
    const store = storeWith('u');
    const list = [{ id: 1 }, null, 'x', 7];
    mocked.getMessageTodoTabData.mockResolvedValue({ state: 200, dataList: list });
    await refreshList(store, 'todo');
    // Identity, not equality: the very array from the reply is stored, neither copied nor
    // filtered.
    expect(store.get(todoTabDataAtom)).toBe(list);
  });

  it('rejects with the request failure and keeps the cell', async () => {
    const store = storeWith('u');
    const failure = new SyntaxError('Unexpected token <');
    mocked.getMessageSendTabData.mockRejectedValue(failure);
    await expect(refreshList(store, 'send')).rejects.toBe(failure);
    expect(store.get(sendTabDataAtom)).toEqual(OLD);
  });

  it('writes only its own cell', async () => {
    const store = storeWith('u');
    mocked.getMessageNoticeTabData.mockResolvedValue({ success: 'success', lists: NEW });
    await refreshList(store, 'notice');
    expect(store.get(noticeTabDataAtom)).toEqual(NEW);
    expect([todoTabDataAtom, sendTabDataAtom, finishTabDataAtom].map((c) => store.get(c))).toEqual([
      OLD,
      OLD,
      OLD,
    ]);
  });
});

// The refresh keeps no order between calls; each writes when its own reply arrives. Here the
// second answer lands first and fills the cell with `fromSecond`, then the late first answer
// replaces it with `fromFirst`.
it('of two refreshes answered out of order, the reply that arrives last wins', async () => {
  const store = storeWith('u');
  const answers: ((reply: unknown) => void)[] = [];
  // Collects one resolver per call, so `answers[0]` settles the first refresh and `answers[1]` the
  // second, in whichever order the test picks.
  mocked.getMessageTodoTabData.mockImplementation(
    () => new Promise((resolve) => answers.push(resolve)),
  );
  const first = refreshList(store, 'todo');
  const second = refreshList(store, 'todo');
  const fromFirst = [{ id: 'first' }];
  const fromSecond = [{ id: 'second' }];
  answers[1]?.({ state: 200, dataList: fromSecond });
  await second;
  expect(store.get(todoTabDataAtom)).toBe(fromSecond);
  answers[0]?.({ state: 200, dataList: fromFirst });
  await first;
  expect(store.get(todoTabDataAtom)).toBe(fromFirst);
});
