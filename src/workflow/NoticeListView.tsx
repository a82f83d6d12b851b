import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo } from 'react';

import { fontSizeScaleAtom } from '../core/authInfo';
import { filterByKeyword, listEntries, type ListEntry } from './listEntries';
import { MessageList } from './MessageList';
import { NoticeRow } from './NoticeRow';
import { reminderTitleBudget } from './reminderTitleBudget';
import { useOpenItem } from './useOpenItem';
import { useNoticeTabDataCall } from './useTabDataCalls';
import { noticeTabDataAtom } from './workflowAtoms';

const OWN_KEY = 'notice';

export interface NoticeListViewProps {
  /** Filters only while `selectedKey` is "notice"; both absent when shown alone. */
  keyword?: string;
  selectedKey?: string;
  /** Load the list when the view is built (default); a holder that loads it itself passes false. */
  loadsWhenBuilt?: boolean;
}

function onEndReached(info: { distanceFromEnd: number }) {
  console.log(info, '触发底部加载数据');
}

/** The reminder list; it has no refresh on return. */
export function NoticeListView({
  keyword,
  selectedKey,
  loadsWhenBuilt = true,
}: NoticeListViewProps) {
  const list = useAtomValue(noticeTabDataAtom);
  const scale = useAtomValue(fontSizeScaleAtom);
  const refresh = useNoticeTabDataCall();
  const openItem = useOpenItem();

  useEffect(() => {
    if (loadsWhenBuilt) refresh().catch(() => undefined);
  }, [refresh, loadsWhenBuilt]);

  const budget = useMemo(() => reminderTitleBudget(scale), [scale]);
  const active = keyword !== undefined && selectedKey === OWN_KEY ? keyword : '';
  const entries = useMemo(() => filterByKeyword(listEntries(list), active), [list, active]);

  const renderRow = useCallback(
    ({ item }: ListEntry) => (
      <NoticeRow item={item} budget={budget} scale={scale} onOpen={openItem} />
    ),
    [budget, scale, openItem],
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
