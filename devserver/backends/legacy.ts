/*
 * Answers the legacy role's two POST message operations with a fixed success reply that echoes the
 * query; nothing is stored and no session is asked for.
 */
import type { FastifyInstance } from 'fastify';

import { ROLE_PREFIX } from '../roles';

type Query = Record<string, string | undefined>;

/** The legacy content server's two message operations. */
export function registerLegacy(app: FastifyInstance): void {
  const p = ROLE_PREFIX.legacy;
  app.post(`${p}/jfinal/message/itemMessageDo`, async (req, reply) => {
    const q = req.query as Query;
    // Both keys are present even when the query lacks them, whereas itemMessageProcess echoes only
    // what was sent.
    return reply.type('application/json; charset=utf-8').send(
      JSON.stringify({
        status: 200,
        msg: '操作成功',
        data: { code: q.code ?? '', usrType: q.usrType ?? '' },
      }),
    );
  });
  app.post(`${p}/jfinal/message/itemMessageProcess`, async (req, reply) => {
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ status: 200, msg: '处理成功', data: { ...(req.query as Query) } }));
  });
}
