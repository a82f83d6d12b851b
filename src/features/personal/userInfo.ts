import { portalData } from '#/core/envelope';
import { textOf } from '#/core/replyText';

/** The fields of the user info reply's `data` that the personal page and the drawer show. */
export interface UserInfo {
  name: string;
  depart: string;
  userid: string;
  rxrq: string;
}

/** Returns the user info record of an accepted reply (`status` 200 with `data`), or null. */
export function acceptUserInfo(reply: unknown): UserInfo | null {
  const data = portalData(reply);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { name, depart, userid, rxrq } = data as Record<string, unknown>;
  return { name: textOf(name), depart: textOf(depart), userid: textOf(userid), rxrq: textOf(rxrq) };
}

/** Returns the drawer's first line: the person's name, or the user name while there is none. */
export function greetingName(info: UserInfo | null, username: string | null): string {
  return info?.name ? info.name : (username ?? '');
}
