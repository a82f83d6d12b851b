import { type RefObject, useEffect } from 'react';
import type { ScrollView } from 'react-native';

/** The part of a list the hook uses: its scroll view. */
interface Scrollable {
  getScrollResponder(): ScrollView | undefined | null;
}

/**
 * Shows a list from its top whenever the keyword that filters it changes, so that new results
 * never open at the offset the previous ones were scrolled to.
 */
export function useTopOnNewKeyword(list: RefObject<Scrollable | null>, keyword: string): void {
  useEffect(() => {
    list.current?.getScrollResponder()?.scrollTo({ y: 0, animated: false });
  }, [list, keyword]);
}
