import { atom } from 'jotai';

import type { AddressSection, GroupRecord } from './types';

// Process-wide: leaving the screen or signing out keeps them, so lists come back at once.

/** The address book by index letter. */
export const mailListDataAtom = atom<AddressSection[]>([]);
/** The index letters, one per section, in order. */
export const letterListDataAtom = atom<string[]>([]);
/** The groups as displayed, each expanded or collapsed. */
export const groupMailListDataAtom = atom<GroupRecord[]>([]);
/** Every group with all its members. */
export const groupMailListTempDataAtom = atom<GroupRecord[]>([]);
