/*
 * Connects the stored reminder list to MessageList. The refresh call fills the data and total
 * atoms; useShownEntries turns the data into entries, and the total decides the wording after the
 * last row.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { log } from '#/core/log';

import type { ListEntry } from './listEntries';
import { MessageList } from './MessageList';
import { NoticeRow } from './NoticeRow';
import { listEndText } from './reminderTotal';
import { useOpenItem } from './useOpenItem';
import { type ListViewInputs, useShownEntries } from './useShownEntries';
import { useNoticeTabDataCall } from './useTabDataCalls';
import { noticeTabDataAtom, noticeTabTotalAtom } from './workflowAtoms';

const OWN_KEY = 'notice';

export type NoticeListViewProps = ListViewInputs;

/** Called when the list is scrolled near its end; only logs it. */
function onEndReached(info: { distanceFromEnd: number }) {
  log.info(info, '触发底部加载数据');
}

/** Draws the reminder list; it has no refresh on return. */
export function NoticeListView(inputs: NoticeListViewProps) {
  const refresh = useNoticeTabDataCall();
  // No return mark is passed, unlike in WorkflowListView, so opening a reminder prepares no
  // refresh.
  const openItem = useOpenItem();

  const entries = useShownEntries(noticeTabDataAtom, OWN_KEY, refresh, inputs);
  // Counts the cell rather than the entries, which can be fewer because members that are not
  // objects get no row.
  const rowsInCell = useAtomValue(noticeTabDataAtom).length;
  const endText = listEndText(rowsInCell, useAtomValue(noticeTabTotalAtom));

  // Keeps its identity until openItem changes, so the memoised rows are not redrawn needlessly.
  const renderRow = useCallback(
    ({ item }: ListEntry) => <NoticeRow item={item} onOpen={openItem} />,
    [openItem],
  );

  return (
    <MessageList
      entries={entries}
      renderRow={renderRow}
      refresh={refresh}
      onEndReached={onEndReached}
      endText={endText}
    />
  );
}
