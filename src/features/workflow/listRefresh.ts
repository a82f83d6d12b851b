import type { createStore, PrimitiveAtom } from 'jotai';

import { authInfoAtom } from '../../core/authInfo';
import { hallDataList, portalData, reminderLists } from '../../core/envelope';
import type { Params } from '../../core/request';
import {
  getMessageFinishTabData,
  getMessageNoticeTabData,
  getMessageSendTabData,
  getMessageTodoTabData,
} from './api';
import {
  finishTabDataAtom,
  noticeTabDataAtom,
  sendTabDataAtom,
  todoTabDataAtom,
  type WorkflowList,
} from './workflowAtoms';

export type Store = ReturnType<typeof createStore>;

export type ListKind = 'todo' | 'send' | 'notice' | 'finish';

interface ListSource {
  request(params: Params): Promise<unknown>;
  params(username: string): Params;
  /** The reply's list field when the reply passes its envelope test. */
  accept(reply: unknown): unknown;
  cell: PrimitiveAtom<WorkflowList>;
}

// Each server names the user parameter its own way.
const SOURCES: Record<ListKind, ListSource> = {
  todo: {
    request: getMessageTodoTabData,
    params: (username) => [['userId', username]],
    accept: hallDataList,
    cell: todoTabDataAtom,
  },
  send: {
    request: getMessageSendTabData,
    params: (username) => [['userId', username]],
    accept: hallDataList,
    cell: sendTabDataAtom,
  },
  notice: {
    request: getMessageNoticeTabData,
    params: (username) => [
      ['username', username],
      ['page', 1],
      ['pageSize', 35],
    ],
    accept: reminderLists,
    cell: noticeTabDataAtom,
  },
  finish: {
    request: getMessageFinishTabData,
    params: (username) => [['userid', username]],
    accept: portalData,
    cell: finishTabDataAtom,
  },
};

/**
 * Fetches one list and replaces its cell when the reply is accepted. A rejected reply, or an
 * accepted field that is not a list, leaves the cell as it was. Request failures propagate.
 */
export async function refreshList(store: Store, kind: ListKind): Promise<void> {
  const source = SOURCES[kind];
  const username = store.get(authInfoAtom).username ?? '';
  const reply = await source.request(source.params(username));
  const list = source.accept(reply);
  if (Array.isArray(list)) store.set(source.cell, list);
}
