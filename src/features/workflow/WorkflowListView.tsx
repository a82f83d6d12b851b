import { useCallback } from 'react';

import { log } from '#/core/log';

import type { ListEntry } from './listEntries';
import { LIST_KINDS } from './listKinds';
import { MessageList } from './MessageList';
import { useOpenItem } from './useOpenItem';
import { useReturnMark } from './useReturnMark';
import { type ListViewInputs, useShownEntries } from './useShownEntries';
import { useListCall } from './useTabDataCalls';
import { WorkflowRow } from './WorkflowRow';

export type WorkflowKind = 'todo' | 'send' | 'finish';

export interface WorkflowListViewProps extends ListViewInputs {
  /** Which list; also the view's own page key. */
  kind: WorkflowKind;
}

/** Called when the list is scrolled near its end; only logs it. */
function onEndReached() {
  log.info('触发底部加载数据');
}

/** Draws the to-do, tracked or finished list with pull-to-refresh and refresh on return. */
export function WorkflowListView({ kind, ...inputs }: WorkflowListViewProps) {
  const { cell, badge } = LIST_KINDS[kind];
  const refresh = useListCall(kind);
  const markReturn = useReturnMark(refresh);
  const openItem = useOpenItem(markReturn);

  const entries = useShownEntries(cell, kind, refresh, inputs);

  const renderRow = useCallback(
    ({ item }: ListEntry) => <WorkflowRow item={item} badge={badge} onOpen={openItem} />,
    [badge, openItem],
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
