import type { FastifyReply, FastifyRequest } from 'fastify';

// Cookies by hand: every value this server issues is URL-safe base64 or empty, and the few
// attributes it uses are fixed. (The cookie plugin loads its parser as an ES module at run
// time, which the test runners' module loader refuses.)

/** The request's cookie of that name; of several, the first (the one of the longest path). */
export function cookieOf(req: FastifyRequest, name: string): string | undefined {
  const header = req.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

export interface CookieAttributes {
  path: string;
  /** Seconds; 0 expires the cookie at once. */
  maxAge?: number;
}

const pending = new WeakMap<FastifyReply, Map<string, string>>();

/** Adds a Set-Cookie header (HttpOnly, SameSite=Lax); a later one for the same name and path replaces it. */
export function setCookie(
  reply: FastifyReply,
  name: string,
  value: string,
  a: CookieAttributes,
): void {
  let cookies = pending.get(reply);
  if (!cookies) {
    cookies = new Map();
    pending.set(reply, cookies);
  }
  const expiry =
    a.maxAge === undefined
      ? ''
      : `; Max-Age=${a.maxAge}${a.maxAge <= 0 ? '; Expires=Thu, 01 Jan 1970 00:00:00 GMT' : ''}`;
  cookies.set(
    `${name};${a.path}`,
    `${name}=${value}; Path=${a.path}${expiry}; HttpOnly; SameSite=Lax`,
  );
  reply.removeHeader('set-cookie');
  reply.header('set-cookie', [...cookies.values()]);
}

export function expireCookie(reply: FastifyReply, name: string, path: string): void {
  setCookie(reply, name, '', { path, maxAge: 0 });
}
