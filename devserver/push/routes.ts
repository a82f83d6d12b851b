/*
 * Checks push requests at the HTTP edge and passes them to a single relay that the routes share. A
 * page opens the event stream and is told its registration id; that id is then stored under a user
 * name in the shared state. A control push looks the name up there and delivers to the stored id,
 * so registration has to come first, though the page may be away when the push is sent.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { namedUser } from '../backends/session';
import type { Context } from '../context';
import { ROLE_PREFIX } from '../roles';
import { randomId } from '../state';
import { type PushPayload, PushRelay } from './relay';

type Query = Record<string, string | undefined>;
type Body = Record<string, unknown>;

/** Where the preview's push seam listens, on the gateway's origin. */
export const PUSH_EVENTS_PATH = '/__gateway/push/events';

/**
 * Only a missing field takes the fallback. Null, a number or an object gives undefined, which the
 * push route turns into a 400; an empty string is kept as sent.
 */
function text(value: unknown, fallback: string): string | undefined {
  if (value === undefined) return fallback;
  return typeof value === 'string' ? value : undefined;
}

/**
 * One value that is not text rejects the whole set: { a: '1', b: 2 } gives undefined, not { a: '1'
 * }. Missing extras become an empty object, but null is refused.
 */
function extrasOf(value: unknown): Record<string, string> | undefined {
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value as Body);
  if (!entries.every(([, v]) => typeof v === 'string')) return undefined;
  return Object.fromEntries(entries) as Record<string, string>;
}

function bad(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).send({ ok: false, error: message });
}

/**
 * Push registration at the portal back end, the preview's push relay, and the control calls
 * that send a push to a user name or drop the relay's connections.
 */
export function registerPush(app: FastifyInstance, ctx: Context): void {
  const relay = new PushRelay();
  app.addHook('onClose', async () => {
    relay.dropAll();
  });

  // The last id a user registers is where their pushes go.
  app.get(`${ROLE_PREFIX.portal}/vemto/addRidApi`, async (req, reply) => {
    const q = req.query as Query;
    const userid = q.userid ?? '';
    const rid = q.rid ?? '';
    const notSignedOn = { flag: false, msg: '未登录' };
    // On null the handler ends here, so neither the registration nor the send below runs.
    if ((await namedUser(ctx, 'portal', req, reply, userid, notSignedOn)) === null) return reply;
    let body: Body;
    if (!userid || !rid) body = { flag: false, msg: '参数不完整' };
    else if (!ctx.accounts.some((a) => a.username === userid))
      body = { flag: false, msg: '用户不存在' };
    else {
      ctx.state.pushRegistrations.set(userid, rid);
      body = { flag: true, msg: '注册成功' };
    }
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
  });

  app.get(PUSH_EVENTS_PATH, async (req, reply) => {
    const header = req.headers['last-event-id'];
    // The relay sends the resume token as the event id of its registration frame, and push frames
    // carry no id, so a reconnecting EventSource returns that token in this header. An absent or
    // empty header falls back to the query.
    const resume = (typeof header === 'string' && header) || (req.query as Query).resume;
    // Without the hijack Fastify would try to finish the reply itself, while the relay needs the
    // raw response to stay open.
    reply.hijack();
    relay.connect(resume, reply.raw);
    return reply;
  });

  app.post('/__control/push', async (req, reply) => {
    const b = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Body;
    if (typeof b.username !== 'string') return bad(reply, 400, '"username" must be text');
    const title = text(b.title, 'Quvex办事大厅');
    const body = text(b.body, '您有新的待办事项，请及时处理。');
    const extras = extrasOf(b.extras);
    if (title === undefined || body === undefined || extras === undefined)
      return bad(reply, 400, '"title" and "body" must be text, "extras" an object of texts');
    const rid = ctx.state.pushRegistrations.get(b.username);
    if (!rid) return bad(reply, 404, 'no registration for this user');
    const message: PushPayload = { id: randomId(9), title, body, extras };
    const delivered = relay.deliver(rid, message);
    // Registration accepts any non-empty id, so this covers ids the relay never issued as well as
    // devices it has since forgotten to make room.
    if (delivered === 'unknown') return bad(reply, 409, 'the registration id is not the relay’s');
    return { ok: true, rid, id: message.id, delivered };
  });

  app.post('/__control/push/drop', async () => ({ ok: true, dropped: relay.dropAll() }));

  app.get('/__control/push/connected', async (req) => {
    const rid = (req.query as Query).rid ?? '';
    return { connected: relay.connected(rid) };
  });
}
