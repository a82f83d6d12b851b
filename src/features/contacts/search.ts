import type { AddressBook } from './buildAddressBook';
import type { GroupRecord } from './types';

/**
 * The address book as shown for a keyword: in each section only the entries whose name holds
 * the keyword exactly (case matters, blanks count), sections left empty dropped. The empty
 * keyword shows the book itself.
 */
export function filterAddressBook(book: AddressBook, keyword: string): AddressBook {
  if (keyword === '') return book;
  const sections = [];
  for (const section of book.sections) {
    const data = section.data.filter((e) => e.name.includes(keyword));
    if (data.length) sections.push({ title: section.title, data });
  }
  return { sections, letters: sections.map((s) => s.title) };
}

/** The groups as shown for a keyword: from the working copy, only matching members, no open state. */
export function filterGroups(working: readonly GroupRecord[], keyword: string): GroupRecord[] {
  const shown: GroupRecord[] = [];
  for (const { id, titleName, title, data } of working) {
    const matches = data.filter((m) => m.name.includes(keyword));
    if (matches.length) shown.push({ id, titleName, title, data: matches });
  }
  return shown;
}
