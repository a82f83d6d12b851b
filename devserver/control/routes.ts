/*
 * Changes the running server's state over HTTP, so that a test can set up faults, expired sign-ons
 * or substitute replies between requests. Handlers that take input check it first and touch
 * `ctx.state` only when it holds; a refusal is a 400 with `ok: false` and the reason. Substitute
 * replies from three routes share the map `listOverrides`, kept apart by their keys, and take
 * effect when a later request looks its key up.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { salaryOverrideKey } from '../backends/personal';
import { REPLACEABLE, type ReplacedReply, replacementKey } from '../contacts/routes';
import type { Context } from '../context';
import { isSystemRole, SYSTEM_ROLES } from '../roles';
import type { ListName } from '../seed/workflowItems';
import { type HeldRequests, parseFault, pathMatches } from './faults';

const LISTS: readonly ListName[] = ['todo', 'send', 'notice', 'finish'];

type Body = Record<string, unknown>;

/**
 * A missing body becomes an empty object, so the field checks produce the refusal, and the two
 * expire routes read it as "no filter".
 */
function bodyOf(raw: unknown): Body {
  return typeof raw === 'object' && raw !== null ? (raw as Body) : {};
}

function bad(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ ok: false, error: message });
}

/** The control API the tests drive. */
export function registerControl(app: FastifyInstance, ctx: Context, held: HeldRequests): void {
  app.post('/__control/reset', async () => {
    // Hanging sockets belong to `held`, not to the state, so they are ended separately. Delays
    // already running are left to finish.
    held.endHanging();
    ctx.state.reset();
    return { ok: true };
  });

  app.post('/__control/fault', async (req, reply) => {
    const fault = parseFault(req.body);
    if (typeof fault === 'string') return bad(reply, fault);
    // Added at the end, so an earlier fault that matches the same request is used before this one.
    ctx.state.faults.push(fault);
    return { ok: true };
  });

  app.delete('/__control/fault', async () => {
    ctx.state.faults = [];
    return { ok: true };
  });

  // The account's password changes at the identity server, as when a user changes it elsewhere.
  app.post('/__control/password', async (req, reply) => {
    const { username, password } = bodyOf(req.body);
    if (typeof username !== 'string' || typeof password !== 'string' || !password)
      return bad(reply, '"username" and "password" must be text');
    if (!ctx.accounts.some((a) => a.username === username)) return bad(reply, 'unknown account');
    // Kept beside `ctx.accounts`, whose entries stay unchanged.
    ctx.state.changedPasswords.set(username, password);
    return { ok: true };
  });

  app.post('/__control/expire-signon', async (req, reply) => {
    const username = bodyOf(req.body).username;
    if (username !== undefined && typeof username !== 'string')
      return bad(reply, '"username" must be text');
    // Without a `username` every sign-on goes. Deleting the current entry while looping over a Map
    // is allowed and skips none of the others.
    let count = 0;
    for (const [id, signOn] of ctx.state.signOns) {
      if (username === undefined || signOn.username === username) {
        ctx.state.signOns.delete(id);
        count++;
      }
    }
    return { ok: true, expired: count };
  });

  app.post('/__control/expire-session', async (req, reply) => {
    const role = bodyOf(req.body).role;
    if (role !== undefined && !isSystemRole(role)) {
      return bad(reply, `"role" must be one of ${SYSTEM_ROLES.join(', ')}`);
    }
    let count = 0;
    for (const r of role === undefined ? SYSTEM_ROLES : [role]) {
      const sessions = ctx.state.sessionsOf(r);
      // Counted before the clear, after which the size would be 0.
      count += sessions.size;
      sessions.clear();
    }
    return { ok: true, expired: count };
  });

  app.get('/__control/requests', async (req) => {
    const path = (req.query as Record<string, string | undefined>).path;
    return ctx.state.requests.filter((r) => {
      if (!path) return true;
      // Compares the path alone: in `/oa/?ticket=…` the `?` is at index 4, so `/oa/` is what the
      // pattern `/oa*` is held against.
      const q = r.url.indexOf('?');
      return pathMatches(path, q < 0 ? r.url : r.url.slice(0, q));
    });
  });

  // Replaces the address book, groups, catalogue or more-services reply until reset ("NOT_JSON": no JSON).
  app.post('/__control/reply', async (req, reply) => {
    const body = bodyOf(req.body);
    if (!REPLACEABLE.includes(body.what as ReplacedReply))
      return bad(reply, `"what" must be one of ${REPLACEABLE.join(', ')}`);
    // Tests for the key rather than its value, so `null` can be given as a reply.
    // `sendReplaceable` likewise asks whether the map has the key, and sends the stored `null`.
    if (!('reply' in body)) return bad(reply, '"reply" is missing');
    ctx.state.listOverrides.set(replacementKey(body.what as ReplacedReply), body.reply);
    return { ok: true };
  });

  app.post('/__control/items', async (req, reply) => {
    const body = bodyOf(req.body);
    if (!LISTS.includes(body.list as ListName))
      return bad(reply, `"list" must be one of ${LISTS.join(', ')}`);
    if (typeof body.username !== 'string') return bad(reply, '"username" must be text');
    if (!('reply' in body)) return bad(reply, '"reply" is missing');
    // The key joins list and user, so other users and this user's other lists keep their built
    // replies. The name is not checked against the accounts.
    ctx.state.listOverrides.set(
      ctx.state.overrideKey(body.list as ListName, body.username),
      body.reply,
    );
    return { ok: true };
  });

  // In place of a user's salary list ({username, reply}) or of one statement's detail ({id, reply}).
  app.post('/__control/salary', async (req, reply) => {
    const body = bodyOf(req.body);
    if (!('reply' in body)) return bad(reply, '"reply" is missing');
    // When both are given, `username` wins and `id` is ignored.
    if (typeof body.username === 'string') {
      ctx.state.listOverrides.set(salaryOverrideKey('list', body.username), body.reply);
    } else if (typeof body.id === 'string') {
      ctx.state.listOverrides.set(salaryOverrideKey('detail', body.id), body.reply);
    } else {
      return bad(reply, '"username" or "id" must be text');
    }
    return { ok: true };
  });
}
