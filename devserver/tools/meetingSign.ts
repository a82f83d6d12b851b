/*
 * Serves made-up meeting sign-in records and a fixed configuration under the portal's prefix. The
 * list route first lets namedUser check the session, then checks the account and the query, and
 * builds the records from the user name alone, so nothing is stored. Refusals made here carry
 * their status in the JSON body, while the HTTP status is left as it is.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { namedUser } from '../backends/session';
import type { Context } from '../context';
import { ROLE_PREFIX } from '../roles';
import { between, pick, seededRandom } from '../seed/random';

type Query = Record<string, string | undefined>;

const JSON_TYPE = 'application/json; charset=utf-8';

const MEETINGS = [
  '全校教职工大会',
  '学院党政联席会',
  '期末教学工作会议',
  '安全生产专题会议',
  '寒假值班工作部署会',
  '信息化建设推进会',
];
const ROOMS = ['行政楼301会议室', '图书馆报告厅', '学术交流中心二楼', '第一教学楼A105'];

/** A user's meeting records, the same at every start. */
export function signRecords(username: string) {
  // The name seeds the generator, so adding or reordering draws below changes the records of every
  // user.
  const random = seededRandom(`tsign:${username}`);
  return Array.from({ length: between(random, 3, 6) }, (_, i) => {
    // Each record has its own block of four days, so dates rise with i: for i = 2 a draw of 1
    // gives day 10.
    const day = 1 + ((i * 4 + between(random, 0, 3)) % 28);
    return {
      id: `TS${username}${String(i + 1).padStart(2, '0')}`,
      title: pick(random, MEETINGS),
      place: pick(random, ROOMS),
      signTime: `2026-12-${String(day).padStart(2, '0')} ${String(between(random, 8, 16)).padStart(2, '0')}:30:00`,
      signStatus: random() < 0.7 ? 1 : 0,
    };
  });
}

function send(reply: FastifyReply, body: unknown): FastifyReply {
  return reply.type(JSON_TYPE).send(JSON.stringify(body));
}

/** The portal back end's meeting sign-in services: the sign list and the configuration. */
export function registerMeetingSign(app: FastifyInstance, ctx: Context): void {
  const p = ROLE_PREFIX.portal;

  // The client asks for its list as type 3 with the fixed date "123"; anything else is refused
  // as the back end does.
  app.get(`${p}/vemto/selTSignListApi`, async (req, reply) => {
    const q = req.query as Query;
    const userId = q.userId ?? '';
    // On null the reply is returned as it stands, nothing more being sent here.
    if ((await namedUser(ctx, 'portal', req, reply, userId)) === null) return reply;
    if (!ctx.accounts.some((a) => a.username === userId)) {
      return send(reply, { status: 400, msg: '用户不存在' });
    }
    if (q.type !== '3' || q.date !== '123') {
      return send(reply, { status: 400, msg: '参数错误' });
    }
    return send(reply, { status: 200, data: signRecords(userId) });
  });

  app.get(`${p}/vemto/signConfigSelApi`, async (req, reply) => {
    const q = req.query as Query;
    // Expects the literal text "null"; a real user id or a missing one is refused.
    if (q.userId !== 'null') return send(reply, { status: 400, msg: '参数错误' });
    return send(reply, {
      status: 200,
      data: { signRange: 500, signBeforeMinutes: 30, signAfterMinutes: 15 },
    });
  });
}
