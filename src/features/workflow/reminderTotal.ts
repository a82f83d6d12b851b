/**
 * How many reminders the server holds for the user (the reply's `total`), when it says so as
 * a whole number (or its digits as text); null otherwise.
 */
export function reminderTotal(reply: unknown): number | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const total = (reply as Record<string, unknown>).total;
  const value =
    typeof total === 'number'
      ? total
      : typeof total === 'string' && /^\d+$/.test(total)
        ? Number(total)
        : NaN;
  return Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/**
 * The line under a list: "到底了" only when nothing more exists. The reminders are fetched as
 * one page of 35, so a larger `total` means the end of the rows is not the end of the list.
 */
export function listEndText(rowsInCell: number, total: number | null): string {
  return total !== null && total > rowsInCell ? `仅显示前${rowsInCell}条，共${total}条` : '到底了';
}
