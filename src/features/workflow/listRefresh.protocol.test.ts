/** @jest-environment node */
import { createStore } from 'jotai';

import { authInfoAtom, defaultAuthInfo } from '#/core/authInfo';
import { USER_AGENT } from '#/core/endpoints';

import { standInForThisFile } from '../../../jest/standin';
import { doMessageNotice, processMessageItem } from './api';
import { type ListKind, refreshList } from './listRefresh';
import {
  finishTabDataAtom,
  noticeTabDataAtom,
  sendTabDataAtom,
  todoTabDataAtom,
  type WorkflowList,
} from './workflowAtoms';

/**
 * Signed on with the same number as STAFF, the user the requests below name.
 */
const standIn = standInForThisFile({ signedOnAs: '20160001' });

const STAFF = '20160001';

/**
 * Used both to look up the requests received for a kind and to choose the path on which a fault is
 * set.
 */
const PATHS: Record<ListKind, string> = {
  todo: '/hall/rest/api/backlog/db/all',
  send: '/hall/rest/api/backlog/swzz/all',
  notice: '/portal/vemto/xxtxList',
  finish: '/portal/vemto/getMyFinish',
};

const CELLS = {
  todo: todoTabDataAtom,
  send: sendTabDataAtom,
  notice: noticeTabDataAtom,
  finish: finishTabDataAtom,
} as const;

/**
 * One shared array, so `toBe(OLD)` proves by identity that a cell was not written; a new array
 * with equal content would fail it.
 */
const OLD: WorkflowList = [{ id: 'old' }];

/**
 * Builds a fresh store for one user, with OLD in each of the four cells. A refresh that accepts
 * its reply replaces only the cell of its own kind.
 */
function storeFor(username: string | null) {
  const store = createStore();
  store.set(authInfoAtom, { ...defaultAuthInfo, userToken: username, username });
  for (const cell of Object.values(CELLS)) store.set(cell, OLD);
  return store;
}

describe('requests as the servers receive them', () => {
  // The lists name the user differently: `userId`, `username` and `userid`. A null name and an
  // empty one both arrive as an empty value, so the parameter itself is still sent.
  it.each<[ListKind, string | null, string]>([
    ['todo', STAFF, `userId=${STAFF}`],
    ['send', STAFF, `userId=${STAFF}`],
    ['notice', STAFF, `username=${STAFF}&page=1&pageSize=35`],
    ['finish', STAFF, `userid=${STAFF}`],
    ['finish', null, 'userid='],
    ['notice', '', 'username=&page=1&pageSize=35'],
  ])('%s for %p', async (kind, username, query) => {
    await refreshList(storeFor(username), kind);
    const log = await standIn.asked(PATHS[kind]);
    // The array has exactly one member, so a second request to the same path would fail the test
    // as well.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: `${PATHS[kind]}?${query}`,
        headers: expect.objectContaining({
          'content-type': 'application/json;charset=UTF-8',
          'user-agent': USER_AGENT,
        }),
      }),
    ]);
  });

  it('the legacy operations post their query without a body', async () => {
    // The number 2 comes back as the text '2', because a query carries only text.
    await expect(doMessageNotice('M01', 2)).resolves.toEqual(
      expect.objectContaining({ data: { code: 'M01', usrType: '2' } }),
    );
    await processMessageItem([
      ['id', 9],
      ['state', 'a&b'],
    ]);
    const log = [
      ...(await standIn.asked('/legacy/jfinal/message/itemMessageDo')),
      ...(await standIn.asked('/legacy/jfinal/message/itemMessageProcess')),
    ];
    expect(log.map(({ method, url }) => ({ method, url }))).toEqual([
      { method: 'POST', url: '/legacy/jfinal/message/itemMessageDo?code=M01&usrType=2' },
      { method: 'POST', url: '/legacy/jfinal/message/itemMessageProcess?id=9&state=a&b' },
    ]);
    // An absent length header counts as 0: either form means that no body was sent.
    expect(log[0]?.headers['content-length'] ?? '0').toBe('0');
  });
});

describe('seeded lists', () => {
  it.each<ListKind>(['todo', 'send', 'notice', 'finish'])('%s fills its cell', async (kind) => {
    const store = storeFor(STAFF);
    await refreshList(store, kind);
    const list = store.get(CELLS[kind]);
    // Compares identity first: the cell must hold a new list, not the one it started with.
    expect(list).not.toBe(OLD);
    expect(list.length).toBeGreaterThan(0);
    expect(list[0]).toEqual(
      expect.objectContaining({ id: expect.anything(), title: expect.any(String) }),
    );
  });

  it('a tracked list whose state is the text "200" is accepted', async () => {
    // The store has to carry the same user as the sign-on, so both use this number. Its tracked
    // list is the one that comes with a textual state.
    await standIn.signOn('20180002');
    const store = storeFor('20180002');
    await refreshList(store, 'send');
    expect(store.get(sendTabDataAtom)).not.toBe(OLD);
    expect(store.get(sendTabDataAtom).length).toBeGreaterThan(0);
  });
});

describe('odd replies', () => {
  const items = [{ id: 1, sqr: '张伟', time: '2024-05-01', title: '请假申请', url: 'http://x/1' }];

  // Three outcomes: an accepted list replaces the cell, an accepted empty list empties it, and a
  // refused reply leaves it alone. An empty `dataList` is therefore a valid answer, while `data`
  // holding an object counts as no list.
  it.each<[string, ListKind, unknown, 'kept' | 'replaced' | 'emptied']>([
    ['state as text "200"', 'todo', { state: '200', dataList: items }, 'replaced'],
    ['empty dataList', 'todo', { state: 200, dataList: [] }, 'emptied'],
    ['success other than "success"', 'notice', { success: 'fail', lists: items }, 'kept'],
    ['status 200 without data', 'finish', { status: 200 }, 'kept'],
    ['a null reply', 'send', null, 'kept'],
    ['an object instead of a list', 'finish', { status: 200, data: { rows: items } }, 'kept'],
  ])('%s', async (_name, kind, reply, outcome) => {
    // Sets the reply for this list and user; it must be in place before refreshList asks.
    await standIn.control('/__control/items', { list: kind, username: STAFF, reply });
    const store = storeFor(STAFF);
    // A refused reply still resolves, so a caller cannot tell from the promise whether the cell
    // changed.
    await expect(refreshList(store, kind)).resolves.toBeUndefined();
    // For example, 'emptied' picks the empty array. The comparison is by content, because an
    // accepted list is parsed from the response and is never the same array as `items`.
    const expected = { kept: OLD, replaced: items, emptied: [] }[outcome];
    expect(store.get(CELLS[kind])).toEqual(expected);
  });

  it('a body that is not JSON rejects and keeps the cell', async () => {
    await standIn.control('/__control/items', { list: 'todo', username: STAFF, reply: 'NOT_JSON' });
    const store = storeFor(STAFF);
    // Unlike a refused envelope, a body that cannot be parsed reaches the caller as a rejection,
    // which the caller has to handle.
    await expect(refreshList(store, 'todo')).rejects.toThrow(SyntaxError);
    expect(store.get(todoTabDataAtom)).toBe(OLD);
  });

  it('a status 500 with a JSON body is read like any reply', async () => {
    await standIn.control('/__control/fault', { path: PATHS.finish, kind: 'json500' });
    const store = storeFor(STAFF);
    // The HTTP status alone does not reject the call. The cell stays as it was because this body
    // yields no list.
    await expect(refreshList(store, 'finish')).resolves.toBeUndefined();
    expect(store.get(finishTabDataAtom)).toBe(OLD);
  });

  it('a dropped connection rejects and keeps the cell', async () => {
    await standIn.control('/__control/fault', { path: PATHS.send, kind: 'reset' });
    const store = storeFor(STAFF);
    // The cell is written only after a reply has been read, so a lost connection leaves the old
    // rows in place.
    await expect(refreshList(store, 'send')).rejects.toThrow(/Network/);
    expect(store.get(sendTabDataAtom)).toBe(OLD);
  });
});
