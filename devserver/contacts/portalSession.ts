import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { cookieOf, setCookie } from '../cookies';
import { PORTAL_SESSION_COOKIE, ROLE_PREFIX } from '../roles';
import { randomId } from '../state';
import { splitTicket } from '../systems/session';

interface PortalSession {
  username: string;
  ticket: string;
}

// Sessions of the portal's personal services, per server state (tests run several servers).
const sessionsByState = new WeakMap<object, Map<string, PortalSession>>();

function sessionsOf(ctx: Context): Map<string, PortalSession> {
  let map = sessionsByState.get(ctx.state);
  if (!map) {
    map = new Map();
    sessionsByState.set(ctx.state, map);
  }
  return map;
}

function userOf(xml: string): string | undefined {
  const m = /<cas:authenticationSuccess>[\s\S]*?<cas:user>([^<]+)<\/cas:user>/.exec(xml);
  return m?.[1]?.trim();
}

/**
 * Whose request this is, for the portal's services that name no user: the portal keeps a
 * session of its own, opened through the identity server like every college system. Without
 * one the request goes round the CAS (the shared cookie store carries the sign-on there and
 * back); without a sign-on it ends on the CAS login page, which is no JSON.
 * Resolves to the user name, or to null after it has answered the request itself.
 */
export async function portalUser(
  ctx: Context,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<string | null> {
  const sessions = sessionsOf(ctx);
  const { rest, ticket } = splitTicket(req.raw.url ?? '/');
  const service = ctx.addr.origin('portal') + rest;
  if (!ticket) {
    const sid = cookieOf(req, PORTAL_SESSION_COOKIE);
    const session = sid ? sessions.get(sid) : undefined;
    // A session lives while its ticket is known: reset and single sign-out end it.
    if (session && ctx.state.ticketSignOn.has(session.ticket)) return session.username;
    if (sid) sessions.delete(sid);
    reply.redirect(`${ctx.addr.base('cas')}/sso/login?service=${encodeURIComponent(service)}`, 302);
    return null;
  }
  const answer = await ctx.self
    .get(
      'cas',
      `${ROLE_PREFIX.cas}/serviceValidate?ticket=${encodeURIComponent(ticket)}&service=${encodeURIComponent(service)}`,
    )
    .catch(() => undefined);
  const username = answer ? userOf(answer.body) : undefined;
  if (!username) {
    reply
      .code(403)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ status: 403, msg: '票据验证失败' }));
    return null;
  }
  const sid = randomId();
  sessions.set(sid, { username, ticket });
  setCookie(reply, PORTAL_SESSION_COOKIE, sid, { path: ROLE_PREFIX.portal });
  reply.redirect(service, 302);
  return null;
}
