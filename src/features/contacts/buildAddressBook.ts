import { textOf } from '#/core/replyText';

import { indexLetterOf } from './indexLetter';
import { firstCharOf } from './text';
import type { AddressEntry, AddressSection, Contact } from './types';

export interface AddressBook {
  sections: AddressSection[];
  letters: string[];
}

function isContact(value: unknown): value is Contact {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Returns keys that stay unique when a reply repeats a number: the second "T1" becomes "T1~2". */
export function uniqueKeys(): (wanted: string) => string {
  const seen = new Map<string, number>();
  return (wanted) => {
    const count = (seen.get(wanted) ?? 0) + 1;
    seen.set(wanted, count);
    return count === 1 ? wanted : `${wanted}~${count}`;
  };
}

function byCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Returns the sections by index letter, letters sorted by character code, entries in reply order.
 * Entries that are not records cannot be shown and are left out; a record without a name is
 * kept in a section of its own. Every person keeps a row, also when numbers repeat.
 */
export function buildAddressBook(contacts: readonly unknown[]): AddressBook {
  const byLetter = new Map<string, AddressEntry[]>();
  const key = uniqueKeys();
  for (const contact of contacts) {
    if (!isContact(contact)) continue;
    const name = textOf(contact.name);
    const letter = indexLetterOf(name);
    const entry: AddressEntry = {
      firstName: firstCharOf(name.trim()),
      name,
      data: contact,
      key: key(textOf(contact.userNo)),
    };
    const section = byLetter.get(letter);
    if (section) section.push(entry);
    else byLetter.set(letter, [entry]);
  }
  const letters = [...byLetter.keys()].sort(byCode);
  return {
    letters,
    sections: letters.map((title) => ({ title, data: byLetter.get(title) ?? [] })),
  };
}
