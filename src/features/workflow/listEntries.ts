import type { WorkflowList } from './workflowAtoms';

/** An item of a workflow or reminder list; only some fields are read. */
export type ListItem = Readonly<Record<string, unknown>>;

export interface ListEntry {
  key: string;
  item: ListItem;
}

function isItem(value: unknown): value is ListItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field shown as text: texts as they are, numbers in decimal, anything else absent. */
export function itemText(item: ListItem, field: string): string | undefined {
  const value = item[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * The rows of a list: object items only, each keyed by `id` joined with `sqr`. Items without
 * an `id`, and repeated keys, fall back to the position in the list, so keys stay unique.
 */
export function listEntries(list: WorkflowList): ListEntry[] {
  const seen = new Set<string>();
  const entries: ListEntry[] = [];
  list.forEach((item, index) => {
    if (!isItem(item)) return;
    const id = itemText(item, 'id');
    let key = id === undefined ? `#${index}` : `${id}|${itemText(item, 'sqr') ?? ''}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    entries.push({ key, item });
  });
  return entries;
}

/**
 * Entries whose `title` contains the keyword exactly (case-sensitive, not trimmed). An empty
 * keyword keeps all; an item without a title never matches a non-empty keyword.
 */
export function filterByKeyword(entries: ListEntry[], keyword: string): ListEntry[] {
  if (keyword === '') return entries;
  return entries.filter(({ item }) => itemText(item, 'title')?.includes(keyword) ?? false);
}
