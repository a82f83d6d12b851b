import { portalData } from '#/core/envelope';
import { textOf } from '#/core/replyText';

/** Shown as received: text or a number, never reformatted. */
type Amount = string | number;

export interface SalaryStatement {
  id: Amount | null;
  ffrq: string;
  sfgz: Amount;
}

interface SalaryLine {
  title: string;
  value: Amount;
}

export interface SalaryDetail {
  ffy: string;
  sfgz: Amount;
  dataList: SalaryLine[];
}

function amount(value: unknown): Amount {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the statements of an accepted list reply, in reply order, or null when the reply is not
 * accepted. A `data` that is not a list is not a list of statements: nothing to show.
 */
export function acceptStatements(reply: unknown): SalaryStatement[] | null {
  const data = portalData(reply);
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).map((s) => ({
    id: typeof s.id === 'string' || typeof s.id === 'number' ? s.id : null,
    ffrq: textOf(s.ffrq),
    sfgz: amount(s.sfgz),
  }));
}

/**
 * Returns the detail of an accepted reply, or null. A detail without a list of lines shows its card
 * and "明细" with no rows, as an empty list does.
 */
export function acceptDetail(reply: unknown): SalaryDetail | null {
  const data = portalData(reply);
  if (!isRecord(data)) return null;
  const lines = Array.isArray(data.dataList) ? data.dataList.filter(isRecord) : [];
  return {
    ffy: textOf(data.ffy),
    sfgz: amount(data.sfgz),
    dataList: lines.map((l) => ({ title: textOf(l.title), value: amount(l.value) })),
  };
}
