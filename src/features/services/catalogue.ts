import { textOf } from '#/core/replyText';

/** A service of the catalogue. */
interface ServiceEntry {
  name: string;
  path: string;
  imageApp: string;
  /** Unique within its category, for the grid's keys. */
  key: string;
}

export interface Category {
  bmmc: string;
  id: unknown;
  dataList: ServiceEntry[];
  key: string;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Returns the categories of a catalogue reply, which is the bare list itself; undefined for
 * anything else. A category without a list of entries has none; entries that are not records or
 * have no name (nothing to show, nothing to search) are left out.
 */
export function parseCatalogue(reply: unknown): Category[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  const categories: Category[] = [];
  reply.forEach((raw, i) => {
    const c = record(raw);
    if (!c) return;
    const entries = Array.isArray(c.dataList) ? c.dataList : [];
    const dataList: ServiceEntry[] = [];
    entries.forEach((rawEntry, j) => {
      const e = record(rawEntry);
      const name = e && textOf(e.name);
      if (!e || !name) return;
      dataList.push({ name, path: textOf(e.path), imageApp: textOf(e.imageApp), key: String(j) });
    });
    categories.push({ bmmc: textOf(c.bmmc), id: c.id, dataList, key: String(i) });
  });
  return categories;
}

/**
 * Returns the column as shown for a keyword: in each category only the entries whose name holds it
 * exactly, categories left empty dropped. The empty keyword shows every category, empty ones
 * included.
 */
export function filterCatalogue(categories: Category[], keyword: string): Category[] {
  if (keyword === '') return categories;
  const shown: Category[] = [];
  for (const c of categories) {
    const dataList = c.dataList.filter((e) => e.name.includes(keyword));
    if (dataList.length) shown.push({ ...c, dataList });
  }
  return shown;
}

/**
 * Returns where a service's icon is: plain http on the service hall back end's host, then the
 * `imageApp` path. Only a path is taken, so a reply cannot point the address at another host
 * ("@other.host/x.png" would make that the host); undefined then, and the circle stays empty.
 */
export function serviceIconUrl(hallBase: string, imageApp: string): string | undefined {
  if (!imageApp.startsWith('/') || imageApp.startsWith('//') || /[\\\s]/.test(imageApp)) {
    return undefined;
  }
  const host = /^https?:\/\/([^/?#]+)/.exec(hallBase)?.[1];
  return host ? `http://${host}${imageApp}` : undefined;
}
