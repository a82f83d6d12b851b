import type { createStore } from 'jotai';

import { authInfoAtom } from '#/core/authInfo';

import { LIST_KINDS, type ListKind } from './listKinds';

export type { ListKind };

export type Store = ReturnType<typeof createStore>;

/**
 * Fetches one list and replaces its cell when the reply is accepted. A rejected reply, or an
 * accepted field that is not a list, leaves the cell as it was. Request failures propagate.
 */
export async function refreshList(store: Store, kind: ListKind): Promise<void> {
  const source = LIST_KINDS[kind];
  const username = store.get(authInfoAtom).username ?? '';
  const reply = await source.request(source.params(username));
  const list = source.accept(reply);
  if (!Array.isArray(list)) return;
  store.set(source.cell, list);
  if (source.total) store.set(source.total.cell, source.total.read(reply));
}
