import { useStore } from 'jotai';
import { useCallback } from 'react';

import { type ListKind, refreshList } from './listRefresh';

/** The refresh operation of one list, stable for the surrounding store. */
export function useListCall(kind: ListKind): () => Promise<void> {
  const store = useStore();
  return useCallback(() => refreshList(store, kind), [store, kind]);
}

/** Refreshes `todoTabDataAtom`. */
export function useTodoTabDataCall(): () => Promise<void> {
  return useListCall('todo');
}

/** Refreshes `sendTabDataAtom`. */
export function useSendTabDataCall(): () => Promise<void> {
  return useListCall('send');
}

/** Refreshes `noticeTabDataAtom`. */
export function useNoticeTabDataCall(): () => Promise<void> {
  return useListCall('notice');
}

/** Refreshes `finishTabDataAtom`. */
export function useFinishTabDataCall(): () => Promise<void> {
  return useListCall('finish');
}
