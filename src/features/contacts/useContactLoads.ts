import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { log } from '#/core/log';

import { loadAddressBook, loadGroups } from './api';
import {
  groupMailListDataAtom,
  groupMailListTempDataAtom,
  letterListDataAtom,
  mailListDataAtom,
} from './contactsAtoms';

/** The address-book load: an accepted reply replaces the book and its letters; nothing else changes. */
export function useLoadAddressBook(): () => Promise<void> {
  const setSections = useSetAtom(mailListDataAtom);
  const setLetters = useSetAtom(letterListDataAtom);
  return useCallback(async () => {
    try {
      const book = await loadAddressBook();
      if (!book) return;
      setLetters(book.letters);
      setSections(book.sections);
    } catch (error) {
      // No network or no JSON: silent, the book stays as it was.
      log.error('通讯录加载失败', error);
    }
  }, [setSections, setLetters]);
}

/** The groups load: an accepted reply replaces both group cells, every group collapsed. */
export function useLoadGroups(): () => Promise<void> {
  const setDisplayed = useSetAtom(groupMailListDataAtom);
  const setWorking = useSetAtom(groupMailListTempDataAtom);
  return useCallback(async () => {
    try {
      const groups = await loadGroups();
      if (!groups) return;
      setWorking(groups.working);
      setDisplayed(groups.displayed);
    } catch (error) {
      log.error('组群加载失败', error);
    }
  }, [setDisplayed, setWorking]);
}
