import { http } from '#/platform/http';

import { USER_AGENT } from './endpoints';

/** An ordered parameter record: pairs are sent in this order. */
export type Params = readonly (readonly [string, string | number | null | undefined])[];

/** Keys and values are inserted as they are, without percent-encoding. */
export function buildQuery(params: Params): string {
  return params.map(([key, value]) => `${key}=${value ?? ''}`).join('&');
}

export const JSON_HEADERS = {
  'Content-Type': 'application/json;charset=UTF-8',
  'User-Agent': USER_AGENT,
} as const;

/**
 * The common request pattern: the endpoint, "?" and the query; two headers; the whole body
 * parsed as JSON and handed back unchanged, whatever the status. A transport failure or a body
 * that is not JSON rejects.
 */
export async function requestJson(
  endpoint: string,
  params: Params,
  method: 'GET' | 'POST' = 'GET',
): Promise<unknown> {
  // An empty record sends no query at all, not a bare "?".
  const query = buildQuery(params);
  const reply = await http.request(query ? `${endpoint}?${query}` : endpoint, {
    method,
    headers: { ...JSON_HEADERS },
  });
  return JSON.parse(await reply.text()) as unknown;
}
