/*
 * Answers the workflow platform's single address, choosing between a blank application form and an
 * existing item by whether the query has an id. Forms need the token of their table; items need a
 * matching record, table, token and owner, checked in that order. Approving or returning an item
 * changes the record in the shared state, so the lists built from it see the result.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { esc } from '../html';
import { FORM_TABLES, formToken, type WorkflowRecord } from '../seed/workflowItems';
import type { SystemSession } from '../state';
import { workflowUrl } from '../workflowUrls';
import { attachmentLinks, card, contactLinks, messagePage, systemPage } from './pages';

type Query = Record<string, string | undefined>;

function send(reply: FastifyReply, html: string, code = 200): FastifyReply {
  return reply.code(code).type('text/html; charset=utf-8').send(html);
}

/**
 * An item with a result shows that result in place of the buttons. Otherwise the form posts back
 * to the item's own address, where the decision passes the same checks as viewing.
 */
function itemPage(ctx: Context, r: WorkflowRecord): string {
  const base = ctx.addr.base('workflow');
  const self = workflowUrl(ctx, r);
  const done = r.result
    ? `<p><strong>该事项已处理：${esc(r.result)}</strong></p>`
    : `<form method="post" action="${esc(self)}">
<p><textarea name="opinion" rows="3" placeholder="请输入审批意见">同意。</textarea></p>
<p><button type="submit" name="action" value="approve">同意</button>　<button type="submit" name="action" value="reject" style="background:#888">退回</button></p>
</form>`;
  return systemPage(
    'workflow',
    r.title,
    [
      card(
        r.title,
        `<table>
<tr><th>申请人</th><td>${esc(r.sqr)}</td></tr>
<tr><th>提交时间</th><td>${esc(r.time)}</td></tr>
<tr><th>当前环节</th><td>${esc(r.step)}</td></tr>
<tr><th>流水号</th><td>${esc(r.id)}</td></tr>
</table>`,
      ),
      card('审批', done),
      attachmentLinks(base),
      contactLinks(base),
      card('更多', `<ul class="links"><li><a href="${esc(base)}/">返回工作台</a></li></ul>`),
    ].join('\n'),
  );
}

/**
 * Puts the table into the address as it stands, so the caller must first have found it in
 * FORM_TABLES. The token in the action lets the submission pass the check that opened the form.
 */
function formPage(ctx: Context, table: string, title: string): string {
  const action = `${ctx.addr.base('workflow')}/UIProcessor?Table=${table}&Token=${formToken(table)}`;
  return systemPage(
    'workflow',
    title,
    card(
      title,
      `<form method="post" action="${esc(action)}">
<input type="hidden" name="action" value="create">
<p><input name="subject" placeholder="事由"></p>
<p><textarea name="detail" rows="4" placeholder="详细说明"></textarea></p>
<p><button type="submit">提交申请</button></p>
</form>`,
    ),
  );
}

/** The platform's item and form pages: show, approve or return, create. */
export function uiProcessor(
  ctx: Context,
  session: SystemSession,
  req: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const q = req.query as Query;
  // The body counts only for POST, so following a link can show an item but never decide it.
  const body = (req.method === 'POST' ? req.body : undefined) as Query | undefined;
  const home = ctx.addr.base('workflow') + '/';
  const table = q.Table ?? '';
  // An item's table may also be a form table, so a form is served only when the id is absent.
  if (q.id === undefined && FORM_TABLES[table]) {
    if (q.Token !== formToken(table)) {
      return send(
        reply,
        messagePage('workflow', '访问令牌无效', '链接已失效，请从办事大厅重新进入。', home),
        403,
      );
    }
    // Confirms the application without adding a record; the submitted fields aren't read.
    if (body?.action === 'create') {
      return send(
        reply,
        messagePage('workflow', '提交成功', `您的${FORM_TABLES[table]}已提交，请等待审批。`, home),
      );
    }
    return send(reply, formPage(ctx, table, FORM_TABLES[table]!));
  }
  // Compares as text, so the id must be written exactly: `07` doesn't find record 7. A missing id
  // matches nothing and ends in the 404.
  const record = ctx.state.records.find((r) => String(r.id) === q.id);
  if (!record) {
    return send(
      reply,
      messagePage('workflow', '事项不存在', '该事项不存在或已被删除。', home),
      404,
    );
  }
  // A valid token for one table doesn't open a record of another, since both must match.
  if (record.table !== table || record.token !== q.Token) {
    return send(
      reply,
      messagePage('workflow', '访问令牌无效', '链接已失效，请从办事大厅重新进入。', home),
      403,
    );
  }
  // Having the full link isn't enough: the signed-in user must also own the item.
  if (record.owner !== session.username) {
    return send(reply, messagePage('workflow', '无权访问', '您无权查看该事项。', home), 403);
  }
  const action = body?.action;
  if (action === 'approve' || action === 'reject') {
    // The first decision stands. A repeated submission just shows the item with its stored result.
    if (record.result) return send(reply, itemPage(ctx, record));
    // Changes the record held in the shared state itself, so later requests see it until that
    // state is reset.
    record.result = action === 'approve' ? '同意' : '退回';
    // A handled to-do item moves to the finished list.
    if (record.list === 'todo') record.list = 'finish';
    const heading = action === 'approve' ? '审批成功' : '已退回';
    return send(
      reply,
      messagePage(
        'workflow',
        heading,
        `“${record.title}”${action === 'approve' ? '已审批通过' : '已退回申请人'}。`,
        home,
      ),
    );
  }
  // Reached by plain views and by posts with any other action, neither of which changes the
  // record.
  return send(reply, itemPage(ctx, record));
}
