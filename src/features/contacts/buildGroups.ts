import { textOf } from '#/core/replyText';

import { uniqueKeys } from './buildAddressBook';
import { indexLetterOf } from './indexLetter';
import { firstCharOf } from './text';
import type { GroupRecord, MemberRecord } from './types';

export interface Groups {
  /** Every group collapsed. */
  displayed: GroupRecord[];
  /** Every group with all its members, sorted by index letter. */
  working: GroupRecord[];
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function byCode(a: MemberRecord, b: MemberRecord): number {
  return a.firstName < b.firstName ? -1 : a.firstName > b.firstName ? 1 : 0;
}

function membersOf(list: unknown): MemberRecord[] {
  if (!Array.isArray(list)) return [];
  const key = uniqueKeys();
  const members: MemberRecord[] = [];
  for (const raw of list) {
    const m = record(raw);
    if (!m) continue;
    const titleName = textOf(m.titleName);
    const name = textOf(m.name);
    members.push({
      // Without its avatar text a member is still placed, by its name.
      firstName: indexLetterOf(titleName.trim() ? titleName : name),
      titleName,
      phone: textOf(m.phone),
      userNo: textOf(m.userNo),
      name,
      key: key(textOf(m.userNo)),
    });
  }
  // Stable: members of one letter keep the reply's order.
  return members.sort(byCode);
}

/**
 * Returns the groups of a reply: `id` is the group's position in the reply. Entries that are not
 * records are left out (the others keep their positions); a group without a member list has
 * no members.
 */
export function buildGroups(groups: readonly unknown[]): Groups {
  const displayed: GroupRecord[] = [];
  const working: GroupRecord[] = [];
  groups.forEach((raw, id) => {
    const g = record(raw);
    if (!g) return;
    const title = textOf(g.title);
    const head = { id, titleName: firstCharOf(title), title };
    displayed.push({ ...head, showTabs: false, data: [] });
    working.push({ ...head, showTabs: true, data: membersOf(g.data) });
  });
  return { displayed, working };
}

/**
 * Returns the groups after a tap on a group header: an expanded group collapses; a collapsed one,
 * or one of the filtered view, expands with its members from the working copy. Other groups stay as
 * they are.
 */
export function toggleGroup(
  displayed: readonly GroupRecord[],
  working: readonly GroupRecord[],
  tapped: Pick<GroupRecord, 'id' | 'showTabs'>,
): GroupRecord[] {
  const members = working.find((g) => g.id === tapped.id)?.data ?? [];
  return displayed.map((g) => {
    if (g.id !== tapped.id) return g;
    const { id, title, titleName } = g;
    return tapped.showTabs === true
      ? { id, title, titleName, showTabs: false, data: [] }
      : { id, title, titleName, showTabs: true, data: members };
  });
}
