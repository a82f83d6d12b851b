import { type FetchFunction, networkError } from './fetchRequest';

/** Where the preview gateway expires every cookie of its origin (a POST with credentials). */
export const CLEAR_COOKIES_PATH = '/__gateway/clear-cookies';

/**
 * The page global under which the built page's own first script (scripts/firstScripts.ts)
 * leaves a clearing it started while the page was still being read.
 */
export const PAGE_CLEARING_GLOBAL = '__quvexPageClearing';

/**
 * Page scripts cannot remove HttpOnly cookies such as the identity server's, so the browser
 * preview asks the gateway on its own origin to expire them all.
 */
export function clearGatewayCookies(fetchFn: FetchFunction): Promise<void> {
  let reply: Promise<Response>;
  try {
    reply = fetchFn(CLEAR_COOKIES_PATH, { method: 'POST', credentials: 'include' });
  } catch (error) {
    return Promise.reject(networkError(error));
  }
  return gatewayCleared(reply);
}

/** The outcome of a clearing request already sent (by the page itself, say). */
export async function gatewayCleared(request: Promise<Response>): Promise<void> {
  let reply: Response;
  try {
    reply = await request;
  } catch (error) {
    throw networkError(error);
  }
  // A refused clear must not pass for done: the next sign-in would run on stale cookies.
  if (!reply.ok) throw new Error(`Cookie store not cleared (HTTP ${reply.status})`);
}
