/*
 * Serves two student pages, the second classroom and the academic-affairs entry, at fixed paths
 * under the service hall's prefix. Each request passes the hall's session check, is turned into a
 * PageInput, and goes to a render function that returns a complete HTML document.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { esc, page } from '../html';
import { ROLE_PREFIX } from '../roles';
import { type PageInput, table, userName } from './pageKit';
import { card, linkList } from './pages';
import { requireSession } from './session';

// The student shortcuts' two systems that have no role of their own here: the second
// classroom and the academic-affairs entry, both behind the service hall's sign-on.
const SHORTCUT_PATHS = {
  secondClassroom: '/dekt/m/index',
  academicAffairs: '/jwxt/sso/entry',
} as const;

/**
 * Takes the name and colour directly, because these two systems have no role from which the shared
 * page builder could look them up.
 */
function systemPage(name: string, accent: string, title: string, body: string): string {
  return page({
    title: `${title} - ${name}`,
    heading: name,
    accent,
    body: `<main>\n${body}\n</main>`,
  });
}

/**
 * Credits and activities are fixed; only the user line depends on the session.
 */
function secondClassroom(p: PageInput): string {
  return systemPage(
    '第二课堂成绩单',
    '#b7282e',
    '我的第二课堂',
    [
      `<p class="muted">当前用户：${esc(userName(p))}（${esc(p.session.username)}）</p>`,
      card(
        '学分概览',
        '<p style="font-size:26px;font-weight:bold">6.5 / 10 学分</p><p class="muted">本学期已认定 2 项活动</p>',
      ),
      card(
        '活动报名',
        table(
          ['活动', '时间', '学分'],
          [
            ['“青春心向党”主题团日', '12-26 14:00', '0.5'],
            ['志愿服务：图书馆整理', '12-28 09:00', '1.0'],
            ['Academic English Workshop', '01-04 19:00', '0.5'],
          ],
        ),
      ),
    ].join('\n'),
  );
}

/**
 * The links are built on the hall's base address, so they stay within the path its session cookie
 * covers.
 */
function academicAffairs(p: PageInput): string {
  return systemPage(
    '教务管理系统',
    '#1c4f9c',
    '教务首页',
    [
      `<p class="muted">当前用户：${esc(userName(p))}（${esc(p.session.username)}）</p>`,
      card(
        '常用功能',
        linkList([
          { href: `${p.base}/jwxt/kb`, label: '我的课表' },
          { href: `${p.base}/jwxt/cj`, label: '成绩查询' },
          { href: `${p.base}/jwxt/ks`, label: '考试安排' },
        ]),
      ),
    ].join('\n'),
  );
}

/** Pages the home shortcuts open on systems the service hall signs on to. */
export function registerShortcutPages(app: FastifyInstance, ctx: Context): void {
  const prefix = ROLE_PREFIX.hallWeb;
  // Takes a render function and returns a route handler, so both pages share the same session
  // check and reply type.
  const serve =
    (render: (p: PageInput) => string) => async (req: FastifyRequest, reply: FastifyReply) => {
      // Uses the hall's own session, so a user already signed on there opens these pages without
      // another round trip. The cookie is limited to the hall's prefix, so the routes must stay
      // below it.
      const session = await requireSession(ctx, 'hallWeb', req, reply);
      // The redirect or error page has already been sent at this point.
      if (!session) return reply;
      // Neither render function looks at `sub`, so it is left empty.
      const input: PageInput = {
        ctx,
        role: 'hallWeb',
        base: ctx.addr.base('hallWeb'),
        session,
        query: req.query as Record<string, string | undefined>,
        sub: '',
      };
      return reply.type('text/html; charset=utf-8').send(render(input));
    };
  app.get(prefix + SHORTCUT_PATHS.secondClassroom, serve(secondClassroom));
  app.get(prefix + SHORTCUT_PATHS.academicAffairs, serve(academicAffairs));
}
