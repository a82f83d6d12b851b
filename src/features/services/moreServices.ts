import { portalData } from '#/core/envelope';
import { textOf } from '#/core/replyText';

export interface MoreServiceEntry {
  title: string;
  url: string;
  icon: string;
  key: string;
}

/**
 * Returns the entries of an accepted more-services reply (`status` 200 with `data`), or undefined.
 * Entries that are not records are left out.
 */
export function parseMoreServices(reply: unknown): MoreServiceEntry[] | undefined {
  const data = portalData(reply);
  if (data === undefined) return undefined;
  if (!Array.isArray(data)) return [];
  const entries: MoreServiceEntry[] = [];
  data.forEach((raw, i) => {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return;
    const e = raw as Record<string, unknown>;
    entries.push({
      title: textOf(e.title),
      url: textOf(e.url),
      icon: textOf(e.icon),
      key: String(i),
    });
  });
  return entries;
}

/** An icon address is used as received, if it is a web address: no local files or app schemes. */
export function webImageUrl(address: string): string | undefined {
  return /^https?:\/\/[^/\s]/i.test(address) ? address : undefined;
}
