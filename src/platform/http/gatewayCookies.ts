import { type FetchFunction, networkError } from './fetchRequest';

/** Where the preview gateway expires every cookie of its origin. */
const CLEAR_COOKIES_PATH = '/__gateway/clear-cookies';

/**
 * Page scripts cannot remove HttpOnly cookies such as the identity server's, so the browser
 * preview asks the gateway on its own origin to expire them all.
 */
export async function clearGatewayCookies(fetchFn: FetchFunction): Promise<void> {
  let reply: Response;
  try {
    reply = await fetchFn(CLEAR_COOKIES_PATH, { method: 'POST', credentials: 'include' });
  } catch (error) {
    throw networkError(error);
  }
  // A refused clear must not pass for done: the next sign-in would run on stale cookies.
  if (!reply.ok) throw new Error(`Cookie store not cleared (HTTP ${reply.status})`);
}
