import type { PrimitiveAtom } from 'jotai';

import { hallDataList, portalData, reminderLists } from '#/core/envelope';
import type { Params } from '#/core/request';

import {
  getMessageFinishTabData,
  getMessageNoticeTabData,
  getMessageSendTabData,
  getMessageTodoTabData,
} from './api';
import { reminderTotal } from './reminderTotal';
import {
  finishTabDataAtom,
  noticeTabDataAtom,
  noticeTabTotalAtom,
  sendTabDataAtom,
  todoTabDataAtom,
  type WorkflowList,
} from './workflowAtoms';

export type ListKind = 'todo' | 'send' | 'notice' | 'finish';

/** Everything that differs between the four workflow lists. */
export interface ListKindSpec {
  /** The page bar's title. */
  title: string;
  /** The circular badge's text on each row. */
  badge: string;
  request(params: Params): Promise<unknown>;
  /** Each server names the user parameter its own way. */
  params(username: string): Params;
  /** The reply's list field when the reply passes its envelope test. */
  accept(reply: unknown): unknown;
  cell: PrimitiveAtom<WorkflowList>;
  /** Where an accepted reply's count of all items goes, for a list fetched as one page. */
  total?: { read(reply: unknown): number | null; cell: PrimitiveAtom<number | null> };
}

export const LIST_KINDS: Record<ListKind, ListKindSpec> = {
  todo: {
    title: '待办事项',
    badge: '待办',
    request: getMessageTodoTabData,
    params: (username) => [['userId', username]],
    accept: hallDataList,
    cell: todoTabDataAtom,
  },
  send: {
    title: '事务追踪',
    badge: '追踪',
    request: getMessageSendTabData,
    params: (username) => [['userId', username]],
    accept: hallDataList,
    cell: sendTabDataAtom,
  },
  notice: {
    title: '消息提醒',
    badge: '提醒',
    request: getMessageNoticeTabData,
    params: (username) => [
      ['username', username],
      ['page', 1],
      ['pageSize', 35],
    ],
    accept: reminderLists,
    cell: noticeTabDataAtom,
    total: { read: reminderTotal, cell: noticeTabTotalAtom },
  },
  finish: {
    title: '办结',
    badge: '办结',
    request: getMessageFinishTabData,
    params: (username) => [['userid', username]],
    accept: portalData,
    cell: finishTabDataAtom,
  },
};

/** The message centre's pages, in the order of the page bar. */
export const MESSAGE_PAGES = (['todo', 'send', 'notice', 'finish'] as const).map((key) => ({
  key,
  title: LIST_KINDS[key].title,
}));

export type MessagePage = (typeof MESSAGE_PAGES)[number];
