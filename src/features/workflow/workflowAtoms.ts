import { atom } from 'jotai';

/**
 * A workflow or reminder list exactly as the server sent it. Items are expected to be
 * objects; anything else is carried along and simply not shown as a row.
 */
export type WorkflowList = readonly unknown[];

export const todoTabDataAtom = atom<WorkflowList>([]);
export const sendTabDataAtom = atom<WorkflowList>([]);
export const noticeTabDataAtom = atom<WorkflowList>([]);
export const finishTabDataAtom = atom<WorkflowList>([]);

/** The reminder reply's `total`: how many exist, of which at most one page is in the cell. */
export const noticeTabTotalAtom = atom<number | null>(null);
