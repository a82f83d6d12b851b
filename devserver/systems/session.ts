/*
 * Guards a system's pages: the caller gets a live session, or null once a redirect or error page
 * has gone out. Without a ticket the session cookie decides. With one, the identity server's
 * validation answer yields the user name, a session is stored under a random id, and a redirect to
 * the address without the ticket brings the browser back with its new cookie.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { SESSION_TTL_MS } from '../cas/tickets';
import type { Context } from '../context';
import { cookieOf, setCookie } from '../cookies';
import { ROLE_PREFIX, SESSION_COOKIE, type SystemRole } from '../roles';
import { randomId, type SystemSession } from '../state';
import { knownSession, unknownSession } from '../unknownSession';
import { messagePage } from './pages';

/** A request address with its `ticket` parameter taken out, and that ticket. */
export function splitTicket(rawUrl: string): { rest: string; ticket?: string } {
  const q = rawUrl.indexOf('?');
  if (q < 0) return { rest: rawUrl };
  let ticket: string | undefined;
  // `/oa/list?a=1&ticket=T%2B1&b=2` gives rest `/oa/list?a=1&b=2` and ticket `T+1`. The other
  // parts keep their order and encoding, so the service address comes out the same at login and at
  // validation, as CAS requires.
  const kept = rawUrl
    .slice(q + 1)
    .split('&')
    .filter((part) => {
      if (part.split('=')[0] !== 'ticket') return true;
      const value = part.slice('ticket='.length);
      try {
        ticket = decodeURIComponent(value);
      } catch {
        // A malformed escape such as `%zz` makes decodeURIComponent throw; the raw text then
        // serves as the ticket.
        ticket = value;
      }
      return false;
    });
  const path = rawUrl.slice(0, q);
  return { rest: kept.length ? `${path}?${kept.join('&')}` : path, ticket };
}

// Header-safe form of an address: anything outside printable ASCII is percent-encoded.
function headerSafe(url: string): string {
  return url.replace(/[^\x21-\x7e]/g, (c) => encodeURIComponent(c));
}

function userOf(xml: string): string | undefined {
  const m = /<cas:authenticationSuccess>[\s\S]*?<cas:user>([^<]+)<\/cas:user>/.exec(xml);
  // A name of blanks alone trims to an empty string, which the caller's `!username` turns away
  // like a missing one.
  return m?.[1]?.trim().replace(/&amp;/g, '&');
}

/**
 * A system's side of CAS: its own session, or the round trip through the identity server.
 * Resolves to the session, or to null after it has answered the request itself.
 */
export async function requireSession(
  ctx: Context,
  role: SystemRole,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<SystemSession | null> {
  const sessions = ctx.state.sessionsOf(role);
  const cookie = SESSION_COOKIE[role];
  const { rest, ticket } = splitTicket(req.raw.url ?? '/');
  const service = headerSafe(ctx.addr.origin(role) + rest);
  if (!ticket) {
    const sid = cookieOf(req, cookie);
    const session = sid ? sessions.get(sid) : undefined;
    const issued = { name: cookie, path: ROLE_PREFIX[role] };
    // A session without `createdAt` counts as begun at 0, so it has long expired.
    if (session && Date.now() - (session.createdAt ?? 0) <= SESSION_TTL_MS) {
      knownSession(req, reply, issued);
      return session;
    }
    // A request that sent no cookie skips this check and goes straight to the login redirect.
    if (sid !== undefined && unknownSession(req, reply, issued) === 'refuse') {
      reply
        .code(401)
        .type('text/html; charset=utf-8')
        .send(
          messagePage(
            role,
            '未登录',
            '本系统无法识别您的登录状态，请关闭页面后重新进入。',
            service,
          ),
        );
      return null;
    }
    const login = `${ctx.addr.base('cas')}/sso/login?service=${encodeURIComponent(service)}`;
    reply.redirect(login, 302);
    return null;
  }
  let xml: string;
  try {
    const answer = await ctx.self.get(
      'cas',
      `${ROLE_PREFIX.cas}/serviceValidate?ticket=${encodeURIComponent(ticket)}&service=${encodeURIComponent(service)}`,
    );
    xml = answer.body;
  } catch {
    reply
      .code(502)
      .type('text/html; charset=utf-8')
      .send(
        messagePage(role, '认证服务暂不可用', '无法连接统一身份认证平台，请稍后再试。', service),
      );
    return null;
  }
  const username = userOf(xml);
  if (!username) {
    reply
      .code(403)
      .type('text/html; charset=utf-8')
      .send(messagePage(role, '票据验证失败', '登录票据无效或已过期，请重新进入本系统。', service));
    return null;
  }
  const now = Date.now();
  // A Map iterates in insertion order and sessions are stored with the current time, so the oldest
  // come first and the loop can stop at the first live one.
  for (const [id, old] of sessions) {
    if (now - (old.createdAt ?? 0) <= SESSION_TTL_MS) break;
    sessions.delete(id);
    ctx.state.ticketSignOn.delete(old.ticket);
  }
  const sid = randomId();
  sessions.set(sid, { username, ticket, createdAt: now });
  setCookie(reply, cookie, sid, { path: ROLE_PREFIX[role] });
  reply.redirect(service, 302);
  return null;
}
