import type { HttpResponse, HttpSeam } from './types';

/** The part of the platform's `fetch` the seam uses. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Browsers say "Failed to fetch" or "Load failed"; the sign-on screens recognise a transport
 * failure by "Network" in the message, so every target reports it in one form.
 */
export function networkError(cause: unknown): Error {
  const detail = cause instanceof Error && cause.message ? `: ${cause.message}` : '';
  return new Error(`Network request failed${detail}`, { cause });
}

export interface FetchRequestOptions {
  /** Header names the target cannot send (a browser refuses User-Agent); dropped silently. */
  omitHeaders?: readonly string[];
}

/** A seam `request` over fetch, with cookies of the shared store and redirects followed. */
export function createFetchRequest(
  fetchFn: FetchFunction,
  options: FetchRequestOptions = {},
): HttpSeam['request'] {
  const omitted = new Set((options.omitHeaders ?? []).map((name) => name.toLowerCase()));
  return async (url, init = {}) => {
    const headers = Object.fromEntries(
      Object.entries(init.headers ?? {}).filter(([name]) => !omitted.has(name.toLowerCase())),
    );
    let reply: Response;
    try {
      reply = await fetchFn(url, {
        method: init.method ?? 'GET',
        headers,
        body: init.body,
        credentials: 'include',
        redirect: 'follow',
      });
    } catch (error) {
      throw networkError(error);
    }
    const response: HttpResponse = {
      status: reply.status,
      // Some fetch polyfills leave the final address empty when the platform does not report it.
      url: reply.url || url,
      header: (name) => reply.headers.get(name),
      text: () =>
        reply.text().catch((error: unknown) => {
          throw networkError(error);
        }),
    };
    return response;
  };
}
