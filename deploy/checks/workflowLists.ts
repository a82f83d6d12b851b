/*
 * Makes one back-end check for each message list from a table of id, kind and expected envelope.
 * The kind picks the client's own entry in `LIST_KINDS`, which supplies the title, the request,
 * its parameters and the acceptance of the reply.
 */
import { type CheckGroup, clientOf } from '../check';
import { backEndCheck, rowsOf } from './backEnd';

/**
 * `as const` keeps each kind a literal type, so that it can index `LIST_KINDS`.
 */
const LISTS = [
  ['4.1', 'todo', '`state` 200 with `dataList`'],
  ['4.2', 'send', '`state` 200 with `dataList`'],
  ['4.3', 'notice', '`success` "success" with `lists`'],
  ['4.4', 'finish', '`status` 200 with `data`'],
] as const;

/** The message centre's four lists. */
export const workflowLists: CheckGroup = {
  id: '4.1–4.4',
  title: 'message lists',
  needs: ['3.4'],
  checks(context) {
    const c = clientOf(context);
    return LISTS.map(([id, kind, expected]) => {
      const spec = c.LIST_KINDS[kind];
      return backEndCheck(id, `${spec.title} list`, expected, async (_c, { username }) => {
        const reply = await spec.request(spec.params(username));
        return { reply, rows: rowsOf(spec.accept(reply)) };
      });
    });
  },
};
