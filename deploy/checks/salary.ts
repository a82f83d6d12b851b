/*
 * Checks the salary statements in two steps: the list for the account, then the detail of one
 * statement from it. The list check leaves the id of the first statement in the run's `found`,
 * where the detail check reads it, so the second has to follow the first.
 */
import { plural } from '../report';
import { backEndCheck, staffOnly } from './backEnd';

export const salaryStatements = backEndCheck(
  '4.12',
  'salary statements',
  '`status` 200 with `data` (a list)',
  async (c, { username, found }) => {
    const reply = await c.getWagesListInfo(c.wagesListParams(username));
    const statements = c.acceptStatements(reply);
    // An empty list and a reply that is not accepted both leave null here, which the detail check
    // takes as "no statement".
    found.statement = statements?.[0]?.id ?? null;
    return { reply, rows: statements ? plural(statements.length, 'statement') : undefined };
  },
  { skip: staffOnly },
);

export const salaryDetail = backEndCheck(
  '4.13',
  'salary statement detail',
  '`status` 200 with `data` { dataList }',
  async (c, { found }) => {
    const reply = await c.getWagesDetailInfo(
      c.wagesDetailParams(found.statement as string | number),
    );
    const detail = c.acceptDetail(reply);
    return { reply, rows: detail ? plural(detail.dataList.length, 'line') : undefined };
  },
  {
    needs: ['4.12'],
    skip: (context) =>
      staffOnly(context) ??
      (context.found.statement === null ? 'the account has no statement' : null),
  },
);
