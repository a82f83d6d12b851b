import { lookup as dnsLookup, type LookupAddress } from 'node:dns';

import makeFetchCookie from 'fetch-cookie';
import { CookieJar } from 'tough-cookie';
import { Agent, type Dispatcher, fetch as undiciFetch } from 'undici';

import { createFetchRequest, networkError } from './fetchRequest';
import type { HttpSeam } from './types';

// Node double for tests: a real RFC 6265 jar, and host names under ".test" resolved to
// loopback so that each server role can have a host of its own.
type LookupCallback = (
  err: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;

function loopbackLookup(
  hostname: string,
  options: { all?: boolean },
  callback: LookupCallback,
): void {
  if (hostname.endsWith('.test')) {
    if (options.all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
    else callback(null, '127.0.0.1', 4);
    return;
  }
  dnsLookup(hostname, options, callback as never);
}

export interface NodeHttp extends HttpSeam {
  jar: CookieJar;
  /** The raw reply through the same jar, for callers that stream the body (downloads). */
  fetch(url: string, init: RequestInit): Promise<Response>;
}

const interceptors: Dispatcher.DispatcherComposeInterceptor[] = [];

/**
 * Adds an interceptor that every request of the Node implementation passes, each redirect hop
 * included (a tool that runs the client under Node guards and records its requests so).
 */
export function interceptNodeRequests(interceptor: Dispatcher.DispatcherComposeInterceptor): void {
  interceptors.push(interceptor);
}

export function createNodeHttp(): NodeHttp {
  const jar = new CookieJar();
  const agent = new Agent({ connect: { lookup: loopbackLookup as never } });
  // undici's own Request/Response types differ from the DOM ones the seam speaks.
  const loopbackFetch = (input: string, init?: RequestInit): Promise<Response> =>
    undiciFetch(input, {
      ...init,
      dispatcher: interceptors.length ? agent.compose(interceptors) : agent,
    } as never) as unknown as Promise<Response>;
  const fetchWithCookies = makeFetchCookie(loopbackFetch, jar);
  // undici reports "fetch failed" and puts what went wrong in the cause.
  const fetchThroughJar = (url: string, init: RequestInit): Promise<Response> =>
    fetchWithCookies(url, { ...init, redirect: 'follow' }).catch((error: unknown) => {
      throw error instanceof Error && error.cause instanceof Error ? error.cause : error;
    });
  const self: NodeHttp = {
    jar,
    fetch: (url, init) =>
      fetchThroughJar(url, init).catch((error: unknown) => {
        throw networkError(error);
      }),
    request: createFetchRequest(fetchThroughJar),
    async clearCookies() {
      await jar.removeAllCookies();
    },
  };
  return self;
}

export const http = createNodeHttp() satisfies HttpSeam;
