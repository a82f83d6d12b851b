/*
 * Registers one handler per system role and sends each signed-in request to the right responder.
 * The session check comes first, then attachments, the workflow processor, a general answer to
 * other POSTs, and last the page content. The order matters, because each step returns and so
 * hides the request from those after it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { esc } from '../html';
import { pathOf, ROLE_PREFIX, SYSTEM_ROLES, type SystemRole } from '../roles';
import { ATTACHMENT_CASES, DEFAULT_ATTACHMENT_CASE } from './attachments';
import { systemContent } from './content';
import { card, messagePage, systemPage } from './pages';
import { requireSession } from './session';
import { uiProcessor } from './uiProcessor';

type Query = Record<string, string | undefined>;

/**
 * The first form must match exactly, while the second may sit under any folder:
 * `/a/do_download.jsp` matches but `/attachment/a` doesn't.
 */
function isAttachment(sub: string): boolean {
  return sub === '/attachment' || sub.endsWith('/do_download.jsp');
}

function sendAttachment(role: SystemRole, req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const name = (req.query as Query).case ?? DEFAULT_ATTACHMENT_CASE;
  // The own-property test keeps names inherited from Object, such as `toString`, from passing as a
  // case.
  const found = Object.hasOwn(ATTACHMENT_CASES, name) ? ATTACHMENT_CASES[name] : undefined;
  if (!found) {
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(messagePage(role, '附件不存在', '该附件不存在或已被删除。', ROLE_PREFIX[role]));
  }
  // Cases without a disposition send no such header at all, and cases without a status keep the
  // default 200.
  if (found.disposition) reply.header('Content-Disposition', found.disposition);
  if (found.status) reply.code(found.status);
  return reply.header('Cache-Control', 'no-store').type(found.type).send(found.body());
}

/** The college web systems: pages, forms and attachments behind each system's own CAS sign-on. */
export function registerSystems(app: FastifyInstance, ctx: Context): void {
  for (const role of SYSTEM_ROLES) {
    const prefix = ROLE_PREFIX[role];
    const handler = async (req: FastifyRequest, reply: FastifyReply) => {
      const base = ctx.addr.base(role);
      const session = await requireSession(ctx, role, req, reply);
      // A null session means requireSession has already answered; returning the reply tells
      // Fastify not to send anything more.
      if (!session) return reply;
      // With a prefix of `/x`, the path `/x/links` becomes `/links`, and the bare `/x` becomes
      // `/`.
      const sub = pathOf(req.raw.url ?? '/').slice(prefix.length) || '/';
      if (isAttachment(sub)) return sendAttachment(role, req, reply);
      if (role === 'workflow' && sub === '/UIProcessor')
        return uiProcessor(ctx, session, req, reply);
      // Runs after the UIProcessor branch, or workflow approvals would get this general page and
      // change nothing. The posted body is neither read nor stored.
      if (req.method === 'POST') {
        return reply
          .type('text/html; charset=utf-8')
          .send(
            systemPage(
              role,
              '提交成功',
              card(
                '提交成功',
                `<p>您的申请已提交，请留意办理进度。</p><p><a href="${esc(base)}/">返回首页</a></p>`,
              ),
            ),
          );
      }
      const result = systemContent({ ctx, role, base, session, query: req.query as Query, sub });
      if ('redirect' in result) return reply.redirect(result.redirect, 302);
      return reply
        .type('text/html; charset=utf-8')
        .send(systemPage(role, result.title, result.body));
    };
    // The wildcard route doesn't cover the bare prefix, so both are registered.
    app.route({ method: ['GET', 'POST'], url: prefix, handler });
    app.route({ method: ['GET', 'POST'], url: `${prefix}/*`, handler });
  }
}
