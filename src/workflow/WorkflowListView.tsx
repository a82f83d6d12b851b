import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo } from 'react';

import { fontSizeScaleAtom } from '../core/authInfo';
import { filterByKeyword, listEntries, type ListEntry } from './listEntries';
import { MessageList } from './MessageList';
import { useOpenItem } from './useOpenItem';
import { useReturnMark } from './useReturnMark';
import { useListCall } from './useTabDataCalls';
import { finishTabDataAtom, sendTabDataAtom, todoTabDataAtom } from './workflowAtoms';
import { WorkflowRow } from './WorkflowRow';

export type WorkflowKind = 'todo' | 'send' | 'finish';

const LISTS = {
  todo: { cell: todoTabDataAtom, badge: '待办' },
  send: { cell: sendTabDataAtom, badge: '追踪' },
  finish: { cell: finishTabDataAtom, badge: '办结' },
} as const;

export interface WorkflowListViewProps {
  /** Which list; also the view's own page key. */
  kind: WorkflowKind;
  /** Filters only while `selectedKey` is this view's key; both absent when shown alone. */
  keyword?: string;
  selectedKey?: string;
  /** Load the list when the view is built (default); a holder that loads it itself passes false. */
  loadsWhenBuilt?: boolean;
}

function onEndReached() {
  console.log('触发底部加载数据');
}

/** The to-do, tracked or finished list with pull-to-refresh and refresh on return. */
export function WorkflowListView({
  kind,
  keyword,
  selectedKey,
  loadsWhenBuilt = true,
}: WorkflowListViewProps) {
  const { cell, badge } = LISTS[kind];
  const list = useAtomValue(cell);
  const scale = useAtomValue(fontSizeScaleAtom);
  const refresh = useListCall(kind);
  const markReturn = useReturnMark(refresh);
  const openItem = useOpenItem(markReturn);

  useEffect(() => {
    if (loadsWhenBuilt) refresh().catch(() => undefined);
  }, [refresh, loadsWhenBuilt]);

  const active = keyword !== undefined && selectedKey === kind ? keyword : '';
  const entries = useMemo(() => filterByKeyword(listEntries(list), active), [list, active]);

  const renderRow = useCallback(
    ({ item }: ListEntry) => (
      <WorkflowRow item={item} badge={badge} scale={scale} onOpen={openItem} />
    ),
    [badge, scale, openItem],
  );

  return (
    <MessageList
      entries={entries}
      renderRow={renderRow}
      refresh={refresh}
      onEndReached={onEndReached}
    />
  );
}
