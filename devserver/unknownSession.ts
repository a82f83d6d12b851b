import type { FastifyReply, FastifyRequest } from 'fastify';

import { cookieOf, expireCookie, setCookie } from './cookies';
import { pathOf, roundMarkCookie } from './roles';

// A session cookie the server did not issue (or one whose session has ended) is expired and
// the caller sent round the identity server once. A page of another system on the same host
// can set such a cookie at a longer path, which the browser then sends first: without this
// every request would go round the identity server for as long as the cookie lives.

/** How long the mark of a round through the identity server lasts. */
const ROUND_MARK_SECONDS = 60;

// Cookie paths are a request's path prefixes; a deep path gives no more than these.
const MAX_PATHS = 32;

/**
 * Every Path a cookie sent with a request for `path` can carry (RFC 6265 path-match): "/", and
 * each prefix that ends before a "/" or with one, the whole path included.
 */
export function cookiePathsFor(path: string): string[] {
  const paths = new Set<string>(['/']);
  for (
    let i = path.indexOf('/', 1);
    i > 0 && paths.size < MAX_PATHS;
    i = path.indexOf('/', i + 1)
  ) {
    paths.add(path.slice(0, i));
    paths.add(path.slice(0, i + 1));
  }
  if (path.startsWith('/')) paths.add(path);
  return [...paths].slice(0, MAX_PATHS);
}

/** Expires a cookie at every path a request for `path` could have carried it from. */
export function expireAtEveryPath(reply: FastifyReply, name: string, rawUrl: string): void {
  for (const path of cookiePathsFor(pathOf(rawUrl))) expireCookie(reply, name, path);
}

export interface SessionCookie {
  /** The session cookie's name. */
  name: string;
  /** The path the server issues it at (and its round mark). */
  path: string;
}

/**
 * What to do with a request whose session cookie names no live session: expire that cookie at
 * every path it may have come with (the Cookie header does not say which) and go round the
 * identity server once ("round"); when the request comes back from such a round with an
 * unknown id again, answer "not signed on" instead of another redirect ("refuse").
 */
export function unknownSession(
  req: FastifyRequest,
  reply: FastifyReply,
  cookie: SessionCookie,
): 'round' | 'refuse' {
  expireAtEveryPath(reply, cookie.name, req.raw.url ?? '/');
  const mark = roundMarkCookie(cookie.name);
  if (cookieOf(req, mark) !== undefined) {
    expireCookie(reply, mark, cookie.path);
    return 'refuse';
  }
  setCookie(reply, mark, '1', { path: cookie.path, maxAge: ROUND_MARK_SECONDS });
  return 'round';
}

/** A request with a live session: a round mark it still carries has done its work. */
export function knownSession(
  req: FastifyRequest,
  reply: FastifyReply,
  cookie: SessionCookie,
): void {
  const mark = roundMarkCookie(cookie.name);
  if (cookieOf(req, mark) !== undefined) expireCookie(reply, mark, cookie.path);
}
