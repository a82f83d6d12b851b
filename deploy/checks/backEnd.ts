import { type Check, type Client, clientOf, type Context, failWith, PASS } from '../check';
import { excerptOf } from '../report';
import { notJson, parsed, refusesSession, shapeOf } from './replies';

/** What a back-end check read: the reply, and its rows when the client accepted it. */
export interface Read {
  reply: unknown;
  rows?: string;
}

export const rowsOf = (list: unknown, noun = 'rows') =>
  Array.isArray(list)
    ? `${list.length} ${list.length === 1 ? noun.replace(/s$/, '') : noun}`
    : undefined;

const isStaff = (context: Context): boolean =>
  !clientOf(context).isStudent(context.found.record?.innerIdentityCode ?? null);

export const staffOnly = (context: Context): string | null =>
  isStaff(context) ? null : 'staff only: a student has no such screen';

/**
 * A JSON back end read by the client's own operation and envelope parser, with the session of
 * the sign-on. A reply the client does not accept is told by its status, its address and its
 * shape.
 */
export function backEndCheck(
  id: string,
  title: string,
  expected: string,
  read: (c: Client, context: Context) => Promise<Read>,
  more: Partial<Check> = {},
): Check {
  return {
    id,
    title,
    needs: ['3.4'],
    ...more,
    async run(context, step) {
      const c = clientOf(context);
      let got: Read;
      try {
        got = await read(c, context);
      } catch (error) {
        return notJson(error, step.exchanges(), expected, c.settings.servers.cas);
      }
      if (got.rows !== undefined) return PASS(got.rows);
      // The reply as it came, and its shape (a check that reads two replies saw the last).
      const last = step.last();
      const body = last?.body ?? '';
      const reply = got.reply === undefined ? parsed(body) : got.reply;
      const shape = shapeOf(reply);
      const where = last ? `HTTP ${last.status} at ${last.url}` : 'no request';
      if (refusesSession(reply)) {
        failWith(
          'answers "not signed on"',
          `${expected}, for the session the sign-on opened`,
          `${shape} (${where})`,
          excerptOf(body),
        );
      }
      if (last?.status !== undefined && last.status >= 400) {
        // A framework's own error reply (Spring's { timestamp, status, error, path } and the like).
        failWith(
          `an error reply in JSON (HTTP ${last.status}) at ${last.url}`,
          expected,
          `${shape} (${where})`,
          excerptOf(body),
        );
      }
      failWith(`answers JSON in another format (${where})`, expected, shape, excerptOf(body));
    },
  };
}
