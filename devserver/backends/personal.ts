import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../context';
import { page } from '../html';
import { ROLE_PREFIX } from '../roles';
import { DEMO_PROFILES } from '../seed/accounts';
import { type SalaryStatement, seedSalaryStatements } from '../seed/salary';
import { NOT_JSON } from './lists';
import { backEndUser, namedUser } from './session';

type Query = Record<string, string | undefined>;

const JSON_TYPE = 'application/json; charset=utf-8';

// 20190003 has no picture on the server: the client shows what the missing image leaves.
const AVATAR_USERS = ['20160001', '20180002', '2023010101'] as const;

function loadAvatars(): Map<string, Buffer> {
  const dir = join(__dirname, '..', 'seed', 'avatars');
  return new Map(
    AVATAR_USERS.map((user) => [`${user}.jpg`, readFileSync(join(dir, `${user}.jpg`))]),
  );
}

/** Keys of the replies a test put in place of the salary list (by user) or a detail (by id). */
export function salaryOverrideKey(kind: 'list' | 'detail', key: string): string {
  return `salary:${kind}\n${key}`;
}

function sendOverridable(
  ctx: Context,
  reply: FastifyReply,
  key: string,
  build: () => unknown,
): FastifyReply {
  if (ctx.state.listOverrides.has(key)) {
    const override = ctx.state.listOverrides.get(key);
    if (override === NOT_JSON)
      return reply.type('text/html; charset=utf-8').send('<html><body>NOT_JSON</body></html>');
    return reply.type(JSON_TYPE).send(JSON.stringify(override));
  }
  return reply.type(JSON_TYPE).send(JSON.stringify(build()));
}

// This account's payroll says its status as text, as one of the real back ends does.
const TEXT_STATUS_USER = '20180002';

const LUMORA_DOWNLOAD = `<main><div class="card">
<h2>Lumora 学习平台</h2>
<p>Lumora 是学校的移动学习应用：课程资源、在线作业、课堂互动，一个应用全部搞定。</p>
<p>本机尚未安装 Lumora，请先下载安装，再从“我的”页面进入。</p>
<p><a class="btn" href="#">下载 Android 版</a>　<a class="btn" href="#">前往 App Store</a></p>
</div></main>`;

const USAGE_GUIDE = `<main><div class="card">
<h2>Quvex办事大厅使用说明</h2>
<p>一、登录：使用学校统一身份认证账号（工号或学号）和密码登录。勾选“保持登录状态”后，下次打开应用将自动登录。</p>
<p>二、首页：可查看待办事项、事务追踪、消息提醒，以及学院新闻、通知公告和信息安全资讯。</p>
<p>三、消息：集中展示各业务系统的待办、追踪、提醒和办结事项，支持关键字筛选。</p>
<p>四、服务：按类别列出学校各项网上办事服务，点击即可办理，无需再次登录。</p>
<p>五、我的：查看个人信息、工资明细，进入课表、邮箱、一卡通和移动图书馆，设置字体大小。</p>
<p>如在使用中遇到问题，请联系信息化建设与管理中心。</p>
</div></main>`;

/** The personal page's servers: avatars, salary statements and the college website's guide. */
export function registerPersonal(app: FastifyInstance, ctx: Context): void {
  const avatars = loadAvatars();
  const statements: SalaryStatement[] = seedSalaryStatements(DEMO_PROFILES);

  // Only the known file names are served: the name never reaches the file system.
  app.get(`${ROLE_PREFIX.hallApi}/s/static/image/:file`, async (req, reply) => {
    const file = (req.params as { file: string }).file;
    const picture = avatars.get(file);
    if (!picture) return reply.code(404).type('text/html; charset=utf-8').send('Not Found');
    return reply.header('Cache-Control', 'max-age=3600').type('image/jpeg').send(picture);
  });

  app.get(`${ROLE_PREFIX.portal}/vemto/getSalary`, async (req, reply) => {
    const userid = (req.query as Query).userid ?? '';
    if ((await namedUser(ctx, 'portal', req, reply, userid)) === null) return reply;
    return sendOverridable(ctx, reply, salaryOverrideKey('list', userid), () => ({
      status: userid === TEXT_STATUS_USER ? '200' : 200,
      data: statements
        .filter((s) => s.owner === userid)
        .map((s) => ({ id: s.id, ffrq: s.ffrq, sfgz: s.sfgz })),
    }));
  });

  app.get(`${ROLE_PREFIX.portal}/vemto/getSalaryDetail`, async (req, reply) => {
    const id = (req.query as Query).id ?? '';
    const username = await backEndUser(ctx, 'portal', req, reply);
    if (username === null) return reply;
    return sendOverridable(ctx, reply, salaryOverrideKey('detail', id), () => {
      // Another user's statement is answered as one that does not exist.
      const found = statements.find((s) => s.id === id && s.owner === username);
      if (!found) return { status: 200, msg: '记录不存在' };
      return { status: 200, data: { ffy: found.ffy, sfgz: found.sfgz, dataList: found.lines } };
    });
  });

  app.get(`${ROLE_PREFIX.website}/lumora/download.html`, async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page({ title: '下载 Lumora', heading: 'Lumora', body: LUMORA_DOWNLOAD })),
  );

  app.get(`${ROLE_PREFIX.website}/twxxzx/info/1103/1877.htm`, async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page({ title: '使用说明-Quvex学院', heading: 'Quvex学院', body: USAGE_GUIDE })),
  );
}
