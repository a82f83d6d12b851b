import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { cookieOf, setCookie } from '../cookies';
import { BACK_END_SESSION_COOKIE, ROLE_PREFIX } from '../roles';
import { randomId } from '../state';
import { splitTicket } from '../systems/session';
import { knownSession, unknownSession } from '../unknownSession';

/** The JSON back ends that keep a session of their own, opened through the identity server. */
export type BackEnd = 'portal' | 'hallApi';

interface BackEndSession {
  username: string;
  ticket: string;
}

// A back end forgets its oldest sessions past this many (each sign-in opens one).
const BACK_END_SESSION_LIMIT = 1000;

// Sessions per server state and back end (tests run several servers).
const sessionsByState = new WeakMap<object, Map<BackEnd, Map<string, BackEndSession>>>();

function sessionsOf(ctx: Context, backEnd: BackEnd): Map<string, BackEndSession> {
  let byBackEnd = sessionsByState.get(ctx.state);
  if (!byBackEnd) {
    byBackEnd = new Map();
    sessionsByState.set(ctx.state, byBackEnd);
  }
  let map = byBackEnd.get(backEnd);
  if (!map) {
    map = new Map();
    byBackEnd.set(backEnd, map);
  }
  return map;
}

function userOf(xml: string): string | undefined {
  const m = /<cas:authenticationSuccess>[\s\S]*?<cas:user>([^<]+)<\/cas:user>/.exec(xml);
  return m?.[1]?.trim();
}

/** The "not signed on" reply of each back end, in its own envelope (no payload). */
const NOT_SIGNED_ON: Record<BackEnd, { body: object }> = {
  portal: { body: { status: 401, msg: '未登录' } },
  hallApi: { body: { state: 401, msg: '未登录' } },
};

/** Sends a back end's "not signed on" reply. */
function sendNotSignedOn(reply: FastifyReply, body: object): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
}

/**
 * Whose request this is, from the back end's own session, opened through the identity server
 * like every college system. Without one the request goes round the CAS (the shared cookie
 * store carries the sign-on there and back); without a sign-on it ends on the CAS login page,
 * which is no JSON. Resolves to the user name, or to null after it has answered the request.
 */
export async function backEndUser(
  ctx: Context,
  backEnd: BackEnd,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<string | null> {
  const sessions = sessionsOf(ctx, backEnd);
  const cookie = BACK_END_SESSION_COOKIE[backEnd];
  const { rest, ticket } = splitTicket(req.raw.url ?? '/');
  const service = ctx.addr.origin(backEnd) + rest;
  if (!ticket) {
    const sid = cookieOf(req, cookie);
    const session = sid ? sessions.get(sid) : undefined;
    const issued = { name: cookie, path: ROLE_PREFIX[backEnd] };
    // A session lives while its ticket is known: reset and single sign-out end it.
    if (session && ctx.state.ticketSignOn.has(session.ticket)) {
      knownSession(req, reply, issued);
      return session.username;
    }
    if (sid !== undefined) {
      sessions.delete(sid);
      if (unknownSession(req, reply, issued) === 'refuse') {
        sendNotSignedOn(reply, NOT_SIGNED_ON[backEnd].body);
        return null;
      }
    }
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
      .send(JSON.stringify({ ...NOT_SIGNED_ON[backEnd].body, msg: '票据验证失败' }));
    return null;
  }
  for (const oldest of sessions.keys()) {
    if (sessions.size < BACK_END_SESSION_LIMIT) break;
    sessions.delete(oldest);
  }
  const sid = randomId();
  sessions.set(sid, { username, ticket });
  setCookie(reply, cookie, sid, { path: ROLE_PREFIX[backEnd] });
  reply.redirect(service, 302);
  return null;
}

/**
 * The session's user when the request names that same user; a request naming anyone else
 * gets the back end's "not signed on" reply (`notSignedOn` replaces its body where the
 * request has an envelope of its own). Resolves to null once the request is answered.
 */
export async function namedUser(
  ctx: Context,
  backEnd: BackEnd,
  req: FastifyRequest,
  reply: FastifyReply,
  named: string,
  notSignedOn: object = NOT_SIGNED_ON[backEnd].body,
): Promise<string | null> {
  const username = await backEndUser(ctx, backEnd, req, reply);
  if (username === null) return null;
  if (username !== named) {
    sendNotSignedOn(reply, notSignedOn);
    return null;
  }
  return username;
}
