import { type Atom, useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';

import { filterByKeyword, listEntries, type ListEntry } from './listEntries';
import type { WorkflowList } from './workflowAtoms';

/** What a list view is given by the screen that holds it. */
export interface ListViewInputs {
  /** Filters only while `selectedKey` is the view's own key; both absent when shown alone. */
  keyword?: string;
  selectedKey?: string;
  /** Load the list when the view is built (default); a holder that loads it itself passes false. */
  loadsWhenBuilt?: boolean;
}

/** The rows a list view shows, recomputed only when the cell, keyword or selected page change. */
export function useShownEntries(
  cell: Atom<WorkflowList>,
  ownKey: string,
  refresh: () => Promise<void>,
  { keyword, selectedKey, loadsWhenBuilt = true }: ListViewInputs,
): ListEntry[] {
  const list = useAtomValue(cell);

  useEffect(() => {
    if (loadsWhenBuilt) refresh().catch(() => undefined);
  }, [refresh, loadsWhenBuilt]);

  const active = keyword !== undefined && selectedKey === ownKey ? keyword : '';
  return useMemo(() => filterByKeyword(listEntries(list), active), [list, active]);
}
