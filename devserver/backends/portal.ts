/*
 * Registers the portal back end on the Fastify app: account data, reminders and finished items as
 * JSON, two legal pages, and redirects to the timetable. The JSON routes first pass the user name
 * from the query to namedUser, which compares it with the session and may answer the request
 * itself. The two lists then go out through sendList, with a callback that builds the body from
 * ctx.state. The pages and redirects ask for no session.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { page } from '../html';
import { ROLE_PREFIX } from '../roles';
import { reminderItem, sendList, workflowItem } from './lists';
import { namedUser } from './session';

type Query = Record<string, string | undefined>;

const AGREEMENT = `<main><div class="card">
<h2>Quvex办事大厅用户服务协议</h2>
<p>欢迎使用Quvex办事大厅（以下简称“本应用”）。本应用由Quvex学院信息化建设与管理中心提供，面向本校教职工和学生。</p>
<p>一、您应使用学校统一身份认证账号登录本应用，并妥善保管账号和密码。因您保管不善造成的损失由您自行承担。</p>
<p>二、您在使用本应用办理业务时，应遵守国家法律法规和学校相关规章制度，不得利用本应用从事任何违法违规活动。</p>
<p>三、本应用展示的业务数据来源于学校各业务系统，如有疑问请联系相关业务部门。</p>
<p>四、学校有权根据需要对本协议进行修改，修改后的协议将在本应用内公布。</p>
</div></main>`;

const PRIVACY = `<main><div class="card">
<h2>Quvex办事大厅隐私政策</h2>
<p>我们非常重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>
<p>一、我们收集的信息：您的学号或工号、姓名、所在部门、入校时间，以及为推送消息所需的设备标识。</p>
<p>二、信息的使用：仅用于身份认证、业务办理和消息提醒，不会用于其他目的，也不会向第三方提供。</p>
<p>三、信息的存储：您的信息存储于学校数据中心，我们采取加密传输和访问控制等措施保护您的信息安全。</p>
<p>四、联系我们：如对本政策有任何疑问，请发送邮件至 office@quvex.edu.cn。</p>
</div></main>`;

/**
 * Gives undefined for a missing value (NaN) as well as for "0", "-2", "1.5" or "abc", so callers
 * can put their default behind ??.
 */
function positive(text: string | undefined): number | undefined {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

export function registerPortal(app: FastifyInstance, ctx: Context): void {
  const p = ROLE_PREFIX.portal;

  app.get(`${p}/vemto/userInfo`, async (req, reply) => {
    const userid = (req.query as Query).userid ?? '';
    // On null the reply has already gone out, as a redirect or a refusal, so the handler must stop
    // here and send nothing more.
    if ((await namedUser(ctx, 'portal', req, reply, userid)) === null) return reply;
    const account = ctx.accounts.find((a) => a.username === userid);
    const body = account
      ? {
          status: 200,
          data: {
            name: account.name,
            depart: account.depart,
            userid: account.username,
            rxrq: account.rxrq,
            id: account.id,
            yhsf: account.yhsf,
          },
        }
      : { status: 200, msg: '用户不存在' };
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
  });

  app.get(`${p}/vemto/xxtxList`, async (req, reply) => {
    const q = req.query as Query;
    const username = q.username ?? '';
    if ((await namedUser(ctx, 'portal', req, reply, username)) === null) return reply;
    return sendList(ctx, reply, 'notice', username, () => {
      const all = ctx.state.listOf('notice', username);
      // Without a valid pageSize the whole list is one page. With page=3 and pageSize=10 the start
      // is (3 - 1) * 10 = 20 and the slice takes items 20 to 29; a page past the end gives an
      // empty list, while total stays the full count.
      const size = positive(q.pageSize) ?? all.length;
      const start = ((positive(q.page) ?? 1) - 1) * size;
      return {
        success: 'success',
        total: all.length,
        lists: all.slice(start, start + size).map((r) => reminderItem(ctx, r)),
      };
    });
  });

  app.get(`${p}/vemto/getMyFinish`, async (req, reply) => {
    const userid = (req.query as Query).userid ?? '';
    if ((await namedUser(ctx, 'portal', req, reply, userid)) === null) return reply;
    return sendList(ctx, reply, 'finish', userid, () => ({
      status: 200,
      data: ctx.state.listOf('finish', userid).map((r) => workflowItem(ctx, r)),
    }));
  });

  const html = (title: string, body: string) => page({ title, heading: title, body });
  app.get(`${p}/userAgreement.html`, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(html('用户服务协议', AGREEMENT)),
  );
  app.get(`${p}/privacy.html`, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(html('隐私政策', PRIVACY)),
  );

  // A function, because the address can be formed only once the server listens and its port is
  // known.
  const timetable = (): string => ctx.addr.base('oa') + '/timetable';
  app.get(`${p}/timetable`, async (_req, reply) => reply.redirect(timetable(), 302));
  app.get(`${p}/vemto/kbRedirect`, async (_req, reply) => reply.redirect(timetable(), 302));
}
