import { ENDPOINTS } from '#/core/endpoints';
import { portalData } from '#/core/envelope';
import { type Params, requestJson } from '#/core/request';

import { type AddressBook, buildAddressBook } from './buildAddressBook';
import { buildGroups, type Groups } from './buildGroups';
import { loadIndexLetters } from './indexLetter';

/** The address book of the portal back end; the client sends page 1 of 20 and gets it whole. */
export function getMailListInfo(params: Params): Promise<unknown> {
  return requestJson(ENDPOINTS.APP_SERVER_MAIL_LIST, params);
}

/** The signed-on user's groups; the request names nobody. */
function getMyGroupListInfo(): Promise<unknown> {
  return requestJson(ENDPOINTS.APP_SERVER_MAIL_ORG_LISt, []);
}

export const MAIL_LIST_PARAMS: Params = [
  ['page', 1],
  ['pageSize', 20],
];

/** The accepted reply's list, or undefined: another status, no data, data that is no list. */
function acceptedList(reply: unknown): unknown[] | undefined {
  const data = portalData(reply);
  return Array.isArray(data) ? data : undefined;
}

/** Loads and builds the address book; undefined when the reply is not accepted. Rejects on failure. */
export async function loadAddressBook(): Promise<AddressBook | undefined> {
  // The index-letter table is fetched while the request is on the wire.
  const [reply] = await Promise.all([getMailListInfo(MAIL_LIST_PARAMS), loadIndexLetters()]);
  const list = acceptedList(reply);
  return list && buildAddressBook(list);
}

/** Loads and builds the groups; undefined when the reply is not accepted. Rejects on failure. */
export async function loadGroups(): Promise<Groups | undefined> {
  const [reply] = await Promise.all([getMyGroupListInfo(), loadIndexLetters()]);
  const list = acceptedList(reply);
  return list && buildGroups(list);
}
