import type { FastifyInstance } from 'fastify';

import { expireCookie } from '../cookies';
import { issuedCookies } from '../roles';

/** The preview gateway's helpers for page scripts. */
export function registerGateway(app: FastifyInstance): void {
  // Page scripts cannot remove HttpOnly cookies, and a college page can set cookies of its own
  // at any path (a session cookie at a longer path is sent first, and read first). The browser
  // empties every cookie of this host, whatever its name, path or port, on Clear-Site-Data
  // (it honours it on localhost and https); the names and paths this server issues are
  // expired too, for a browser that does not.
  app.post('/__gateway/clear-cookies', async (_req, reply) => {
    const cookies = issuedCookies();
    for (const { name, path } of cookies) expireCookie(reply, name, path);
    reply.header('Clear-Site-Data', '"cookies"');
    return { cleared: cookies.map((c) => `${c.name}@${c.path}`) };
  });

  app.get('/__gateway/ip', async (req) => ({ ip: req.ip }));
}
