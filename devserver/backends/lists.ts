import type { FastifyReply } from 'fastify';

import type { Context } from '../context';
import type { ListName, WorkflowRecord } from '../seed/workflowItems';
import { workflowUrl } from '../workflowUrls';

/** The text that, as a list override, makes the reply a body that is not JSON. */
export const NOT_JSON = 'NOT_JSON';

export function workflowItem(ctx: Context, r: WorkflowRecord) {
  return { id: r.id, sqr: r.sqr, time: r.time, title: r.title, url: workflowUrl(ctx, r) };
}

export function reminderItem(ctx: Context, r: WorkflowRecord) {
  return { id: r.id, title: r.title, time: r.time, url: workflowUrl(ctx, r) };
}

/** Answers a list request with the test's override for that user, or with the built reply. */
export function sendList(
  ctx: Context,
  reply: FastifyReply,
  list: ListName,
  username: string,
  build: () => unknown,
): FastifyReply {
  const key = ctx.state.overrideKey(list, username);
  if (ctx.state.listOverrides.has(key)) {
    const override = ctx.state.listOverrides.get(key);
    if (override === NOT_JSON) {
      return reply.type('text/html; charset=utf-8').send('<html><body>NOT_JSON</body></html>');
    }
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(override));
  }
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(build()));
}
