import type { Context } from '../context';
import { SYSTEM_ROLES } from '../roles';
import { randomId, type SignOn } from '../state';

// CAS's own lifetimes: a service ticket is used within seconds, a login form within minutes, a
// sign-on lasts a working day. Each map is in issue order, so expired entries are at its front.
const SERVICE_TICKET_TTL_MS = 10 * 1000;
const LOGIN_TICKET_TTL_MS = 5 * 60 * 1000;
const SIGN_ON_TTL_MS = 8 * 60 * 60 * 1000;
export const SESSION_TTL_MS = 8 * 60 * 60 * 1000;
// Login forms are handed to anyone who asks: past this many live ones the oldest go, so a
// flood of form requests cannot grow the server's memory within their lifetime.
export const LOGIN_TICKET_LIMIT = 1000;

let counter = 0;

/** The identity server's own sign-on check, the service of the client's login page. */
export function casCheckUrl(ctx: Context): string {
  return ctx.addr.base('cas') + '/j_spring_cas_security_check';
}

function under(url: string, base: string): boolean {
  return url === base || url.startsWith(base + '/') || url.startsWith(base + '?');
}

/**
 * Whether a service address means what it says: no fragment (a ticket appended after "#"
 * stays in the browser, readable by the page's scripts), and a path that a URL parser does
 * not rewrite: no "." or ".." segment, also percent-encoded, no backslash (read as "/") and no
 * control character (dropped), so that "/portal/../oa/x" cannot take a ticket of the portal
 * to the office system.
 */
function plainServiceAddress(raw: string): boolean {
  if (/[\u0000-\u001f\u007f#\\]/.test(raw)) return false;
  const path = /^[a-z][a-z0-9+.-]*:\/\/[^/?]*([^?]*)/i.exec(raw)?.[1] ?? '';
  return !path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

/**
 * The service as tickets are bound to it: undefined without one, null for an address that no
 * registered system owns (no tickets, no redirects to strangers) or that a URL parser would
 * read as another one. The CAS's own check is accepted in either scheme's spelling and
 * answered at its real address.
 */
export function registeredService(ctx: Context, raw: unknown): string | undefined | null {
  if (raw === undefined || raw === '') return undefined;
  if (typeof raw !== 'string' || !plainServiceAddress(raw)) return null;
  const check = casCheckUrl(ctx);
  const bare = (u: string): string => u.replace(/^https?:/, '');
  if (bare(raw) === bare(check)) return check;
  // The JSON back ends sign on through the CAS too, to know whose requests they answer.
  const roles = [...SYSTEM_ROLES, 'portal' as const, 'hallApi' as const];
  return roles.some((role) => under(raw, ctx.addr.base(role))) ? raw : null;
}

/** Drops the expired entries at the front of a map kept in issue order; returns their keys. */
export function pruneFront<V>(
  map: Map<string, V>,
  issuedAt: (value: V) => number,
  ttl: number,
  now = Date.now(),
): string[] {
  const dropped: string[] = [];
  for (const [key, value] of map) {
    if (now - issuedAt(value) <= ttl) break;
    map.delete(key);
    dropped.push(key);
  }
  return dropped;
}

/** Single sign-out: the sign-on ends and the systems forget the sessions it opened. */
export function endSignOn(ctx: Context, signOnId: string): void {
  ctx.state.signOns.delete(signOnId);
  for (const sessions of ctx.state.sessions.values()) {
    for (const [id, s] of sessions) {
      if (ctx.state.ticketSignOn.get(s.ticket) === signOnId) sessions.delete(id);
    }
  }
  for (const [ticket, owner] of ctx.state.ticketSignOn) {
    if (owner !== signOnId) continue;
    ctx.state.ticketSignOn.delete(ticket);
    ctx.state.serviceTickets.delete(ticket);
  }
}

/** A sign-on still within its lifetime. */
export function liveSignOn(ctx: Context, id: string | undefined): SignOn | undefined {
  const signOn = id ? ctx.state.signOns.get(id) : undefined;
  if (!signOn) return undefined;
  if (Date.now() - (signOn.issuedAt ?? 0) > SIGN_ON_TTL_MS) {
    endSignOn(ctx, signOn.id);
    return undefined;
  }
  return signOn;
}

/** Starts a sign-on; those past their lifetime end first (with their sessions). */
export function startSignOn(ctx: Context, username: string): SignOn {
  const now = Date.now();
  for (const [id, old] of ctx.state.signOns) {
    if (now - (old.issuedAt ?? 0) <= SIGN_ON_TTL_MS) break;
    endSignOn(ctx, id);
  }
  const signOn: SignOn = { id: `TGT-${randomId(24)}-cas`, username, issuedAt: now };
  ctx.state.signOns.set(signOn.id, signOn);
  return signOn;
}

export function issueLoginTicket(ctx: Context, flow: string): string {
  const now = Date.now();
  pruneFront(ctx.state.loginTickets, (e) => e.issuedAt, LOGIN_TICKET_TTL_MS, now);
  for (const oldest of ctx.state.loginTickets.keys()) {
    if (ctx.state.loginTickets.size < LOGIN_TICKET_LIMIT) break;
    ctx.state.loginTickets.delete(oldest);
  }
  const lt = `LT-${++counter}-${randomId(15)}`;
  ctx.state.loginTickets.set(lt, { flow, issuedAt: now });
  return lt;
}

/** Uses up a login ticket; true when it was issued to this login flow and is still fresh. */
export function consumeLoginTicket(ctx: Context, lt: unknown, flow: string | undefined): boolean {
  if (typeof lt !== 'string' || !lt) return false;
  const entry = ctx.state.loginTickets.get(lt);
  ctx.state.loginTickets.delete(lt);
  return !!entry && entry.flow === flow && Date.now() - entry.issuedAt <= LOGIN_TICKET_TTL_MS;
}

export function issueServiceTicket(ctx: Context, service: string, signOnId: string): string {
  // A ticket never validated keeps nothing alive: it goes with its sign-on entry.
  for (const stale of pruneFront(
    ctx.state.serviceTickets,
    (e) => e.issuedAt,
    SERVICE_TICKET_TTL_MS,
  )) {
    ctx.state.ticketSignOn.delete(stale);
  }
  const signOn = ctx.state.signOns.get(signOnId);
  if (!signOn) throw new Error('no such sign-on');
  const ticket = `ST-${++counter}-${randomId(15)}-cas`;
  ctx.state.serviceTickets.set(ticket, {
    service,
    username: signOn.username,
    signOn: signOnId,
    issuedAt: Date.now(),
  });
  ctx.state.ticketSignOn.set(ticket, signOnId);
  return ticket;
}

export type Validation =
  | { ok: true; username: string; signOn: string }
  | { ok: false; code: 'INVALID_REQUEST' | 'INVALID_TICKET' | 'INVALID_SERVICE'; message: string };

/** Validates and uses up a service ticket: once, for the service it was issued to. */
export function validateServiceTicket(ctx: Context, ticket: unknown, service: unknown): Validation {
  if (typeof ticket !== 'string' || !ticket || typeof service !== 'string' || !service) {
    return { ok: false, code: 'INVALID_REQUEST', message: 'ticket 与 service 参数不能为空' };
  }
  const entry = ctx.state.serviceTickets.get(ticket);
  ctx.state.serviceTickets.delete(ticket);
  if (!entry || Date.now() - entry.issuedAt > SERVICE_TICKET_TTL_MS) {
    return { ok: false, code: 'INVALID_TICKET', message: `未能够识别出目标 '${ticket}'票根` };
  }
  if (entry.service !== service) {
    return {
      ok: false,
      code: 'INVALID_SERVICE',
      message: `票根 '${ticket}' 不属于服务 '${service}'`,
    };
  }
  return { ok: true, username: entry.username, signOn: entry.signOn };
}

export function withTicket(service: string, ticket: string): string {
  return `${service}${service.includes('?') ? '&' : '?'}ticket=${encodeURIComponent(ticket)}`;
}
