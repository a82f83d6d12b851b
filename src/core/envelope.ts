/** Accepted reply envelopes of the college back ends. */

function field(reply: unknown, name: string): unknown {
  return typeof reply === 'object' && reply !== null
    ? (reply as Record<string, unknown>)[name]
    : undefined;
}

/** A payload counts as present unless it is absent, null, false, zero or the empty text. */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** 200 as a number or as the text "200". */
function isCode200(value: unknown): boolean {
  return value === 200 || value === '200';
}

/**
 * The payload of an accepted reply, or undefined when the reply fails its test.
 * Portal back end: `status` 200 with `data`.
 */
export function portalData(reply: unknown): unknown {
  const data = field(reply, 'data');
  return isCode200(field(reply, 'status')) && isPresent(data) ? data : undefined;
}

/** Portal back end reminders: `success` "success" with `lists`. */
export function reminderLists(reply: unknown): unknown {
  const lists = field(reply, 'lists');
  return field(reply, 'success') === 'success' && isPresent(lists) ? lists : undefined;
}

/** Service-hall back end workflow lists: `state` 200 with `dataList`. */
export function hallDataList(reply: unknown): unknown {
  const list = field(reply, 'dataList');
  return isCode200(field(reply, 'state')) && isPresent(list) ? list : undefined;
}

/** Service-hall back end news: no status test, `dataList` present. */
export function newsDataList(reply: unknown): unknown {
  const list = field(reply, 'dataList');
  return isPresent(list) ? list : undefined;
}
