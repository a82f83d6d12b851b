/*
 * Runs the client's own address book and group loaders as staff-only checks. The loaders return
 * finished lists, not raw replies, so reply is undefined and backEndCheck parses the last recorded
 * body when it has to explain a refusal.
 */
import { plural } from '../report';
import { backEndCheck, staffOnly } from './backEnd';

// The client's own loads: the reply, the index-letter table and the building of the lists.
export const addressBook = backEndCheck(
  '4.10',
  'address book',
  '`status` 200 with `data` (a list)',
  async (c) => {
    const book = await c.loadAddressBook();
    // The total runs over the sections, one sum for the whole book.
    const people = book?.sections.reduce((n, section) => n + section.data.length, 0) ?? 0;
    return {
      reply: undefined,
      rows:
        book &&
        `${plural(people, 'person', 'people')} under ${plural(book.letters.length, 'letter')}`,
    };
  },
  { skip: staffOnly },
);

export const groups = backEndCheck(
  '4.11',
  'groups',
  '`status` 200 with `data` (a list)',
  async (c) => {
    const found = await c.loadGroups();
    return { reply: undefined, rows: found && plural(found.working.length, 'group') };
  },
  { skip: staffOnly },
);
