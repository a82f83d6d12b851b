import type { FastifyInstance } from 'fastify';

import { expireCookie } from '../cookies';
import { issuedCookies } from '../roles';

/** The preview gateway's helpers for page scripts. */
export function registerGateway(app: FastifyInstance): void {
  // Page scripts cannot remove HttpOnly cookies: expire every cookie this server issues.
  app.post('/__gateway/clear-cookies', async (_req, reply) => {
    const cookies = issuedCookies();
    for (const { name, path } of cookies) expireCookie(reply, name, path);
    return { cleared: cookies.map((c) => `${c.name}@${c.path}`) };
  });

  app.get('/__gateway/ip', async (req) => ({ ip: req.ip }));
}
