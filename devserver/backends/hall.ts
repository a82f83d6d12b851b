/*
 * Answers the to-do and tracked workflow lists of the hallApi role. Each route first has namedUser
 * match the session with the user in the query, then sendList sends a test override or the items
 * built from ctx.state.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { ROLE_PREFIX } from '../roles';
import { sendList, workflowItem } from './lists';
import { namedUser } from './session';

type Query = Record<string, string | undefined>;

// This account's tracked list says its state as text, as one of the real back ends does.
const TEXT_STATE_USER = '20180002';

export function registerHall(app: FastifyInstance, ctx: Context): void {
  const p = ROLE_PREFIX.hallApi;

  app.get(`${p}/rest/api/backlog/db/all`, async (req, reply) => {
    const userId = (req.query as Query).userId ?? '';
    // This must come before sendList, which does not check the user and would hand the list or its
    // override to any session.
    if ((await namedUser(ctx, 'hallApi', req, reply, userId)) === null) return reply;
    return sendList(ctx, reply, 'todo', userId, () => ({
      state: 200,
      dataList: ctx.state.listOf('todo', userId).map((r) => workflowItem(ctx, r)),
    }));
  });

  app.get(`${p}/rest/api/backlog/swzz/all`, async (req, reply) => {
    const userId = (req.query as Query).userId ?? '';
    if ((await namedUser(ctx, 'hallApi', req, reply, userId)) === null) return reply;
    return sendList(ctx, reply, 'send', userId, () => ({
      state: userId === TEXT_STATE_USER ? '200' : 200,
      dataList: ctx.state.listOf('send', userId).map((r) => workflowItem(ctx, r)),
    }));
  });
}
