/*
 * Supplies the content of the demo systems' web pages, one set for each system role. A request's
 * role and sub-path select a page function, which receives the page input and returns either a
 * title with an HTML body or a redirect. The workflow home reads the signed-on user's records from
 * the server state; the other pages defined here show fixed sample data. Links are built from role
 * base addresses, so they follow the layout the server runs in.
 */
import { esc } from '../html';
import type { SystemRole } from '../roles';
import { workflowUrl } from '../workflowUrls';
import { oaHome, oaNotice, oaSearch, timetable } from './oaPages';
import {
  type PageFn,
  type PageInput,
  type PageResult,
  postForm,
  table,
  userName,
  welcome,
} from './pageKit';
import { attachmentLinks, card, contactLinks, linkList } from './pages';

const workflowHome: PageFn = (p) => {
  // Reads the state on every request, so the page follows a reset or changed records. Filtering
  // keeps the stored order, which the seed makes newest first within a list.
  const items = (list: 'todo' | 'send') =>
    p.ctx.state
      .listOf(list, p.session.username)
      .map((r) => ({ href: workflowUrl(p.ctx, r), label: `${r.title}　${r.sqr}　${r.time}` }));
  const todo = items('todo');
  const send = items('send');
  return {
    title: '工作台',
    body: [
      welcome(p),
      card(
        `待办事项（${todo.length}）`,
        todo.length ? linkList(todo) : '<p class="muted">暂无待办</p>',
      ),
      card(
        `事务追踪（${send.length}）`,
        send.length ? linkList(send) : '<p class="muted">暂无事务</p>',
      ),
    ].join('\n'),
  };
};

/**
 * Most links lead to other roles through their own base address. The mail link stays inside this
 * system and reaches mailEntry, which then points to the mail role.
 */
const hallWebHome: PageFn = (p) => ({
  title: '服务大厅',
  body: [
    welcome(p),
    card(
      '热门服务',
      linkList([
        { href: p.ctx.addr.base('finance') + '/', label: '财务报销' },
        { href: p.ctx.addr.base('oa') + '/', label: '移动政务' },
        { href: p.ctx.addr.base('repair') + '/', label: '校园报修' },
        { href: p.ctx.addr.base('card') + '/', label: '校园一卡通' },
        { href: p.ctx.addr.base('library') + '/', label: '移动图书馆' },
        { href: `${p.base}/uc/user/emailsystem`, label: '我的邮箱' },
      ]),
    ),
  ].join('\n'),
});

const mailEntry: PageFn = (p) => ({
  title: '邮箱入口',
  body: card(
    '校园邮箱',
    `<p>${esc(userName(p))}，您的校园邮箱账号为 ${esc(p.session.username)}@quvex.edu.cn。</p>
<p><a class="btn" href="${esc(p.ctx.addr.base('mail'))}/">进入邮箱</a></p>`,
  ),
});

/**
 * The rows are literals, the same for every user, so submitting the form does not add one.
 */
const financeHome: PageFn = (p) => ({
  title: '报销进度',
  body: [
    welcome(p),
    card(
      '我的报销',
      table(
        ['单号', '事由', '金额(元)', '状态'],
        [
          ['BX2026120031', '差旅费报销', '1,286.50', '待审核'],
          ['BX2026110117', '办公用品采购', '438.00', '已支付'],
          ['BX2026100042', '科研经费报销', '5,620.00', '已支付'],
        ],
      ),
    ),
    card(
      '网上报销',
      postForm(
        `${p.base}/apply`,
        '<p><input name="reason" placeholder="报销事由"></p><p><input name="amount" placeholder="金额"></p>',
        '提交报销',
      ),
    ),
    attachmentLinks(p.base),
  ].join('\n'),
});

const repairHome: PageFn = (p) => ({
  title: '我的报修',
  body: [
    welcome(p),
    card(
      '报修记录',
      table(
        ['单号', '地点', '内容', '状态'],
        [
          ['BX-1208', '3号教学楼 302', '投影仪无法开机', '维修中'],
          ['BX-1175', '学生公寓 6-415', '水龙头漏水', '已完成'],
        ],
      ),
    ),
    card(
      '我要报修',
      postForm(
        `${p.base}/apply`,
        '<p><input name="place" placeholder="报修地点"></p><p><textarea name="detail" rows="3" placeholder="故障描述"></textarea></p>',
        '提交报修',
      ),
    ),
    contactLinks(p.base),
  ].join('\n'),
});

/**
 * Balance and entries are fixed text, and a recharge leaves both as they are.
 */
const cardHome: PageFn = (p) => ({
  title: '账户概览',
  body: [
    welcome(p),
    card(
      '校园卡余额',
      '<p style="font-size:26px;font-weight:bold">¥ 186.40</p><p class="muted">卡状态：正常</p>',
    ),
    card(
      '最近消费',
      table(
        ['时间', '地点', '金额'],
        [
          ['2026-12-20 12:03', '第一食堂', '-12.50'],
          ['2026-12-20 07:41', '第二食堂', '-6.00'],
          ['2026-12-19 18:22', '校园超市', '-23.80'],
          ['2026-12-19 09:10', '在线充值', '+200.00'],
        ],
      ),
    ),
    card(
      '在线充值',
      postForm(
        `${p.base}/recharge`,
        '<p><input name="amount" placeholder="充值金额"></p>',
        '立即充值',
      ),
    ),
  ].join('\n'),
});

/**
 * Shared by the inbox and the reading page. Ids must stay unique, since the lookup takes the first
 * match, and the list must not be empty, since its first mail is the fallback.
 */
const MAILS = [
  { id: 1, from: '学校办公室', subject: '关于2026年寒假值班安排的通知', date: '12-18' },
  { id: 2, from: '信息中心', subject: '校园网核心设备维护通知', date: '12-12' },
  { id: 3, from: 'noreply@quvex.edu.cn', subject: 'Weekly digest: 3 new messages', date: '12-08' },
];

const mailHome: PageFn = (p) => ({
  title: '收件箱',
  body: [
    welcome(p),
    card(
      '收件箱',
      linkList(
        MAILS.map((m) => ({
          href: `${p.base}/read?id=${m.id}`,
          label: `${m.from}：${m.subject}（${m.date}）`,
        })),
      ),
    ),
  ].join('\n'),
});

const mailRead: PageFn = (p) => {
  // A missing or non-numeric id becomes NaN, which equals no id, so the first mail is shown. For
  // example, id=2 opens the second mail, while id=9 falls back to the first.
  const mail = MAILS.find((m) => m.id === Number(p.query.id)) ?? MAILS[0]!;
  // Every mail offers the same attachment; case=utf8 picks the PDF reply whose file name is
  // percent-encoded.
  return {
    title: mail.subject,
    body: card(
      mail.subject,
      `<p class="muted">发件人：${esc(mail.from)}</p><p>详情请见附件。</p>${linkList([
        {
          href: `${p.base}/attachment?operate=Download&fileId=2001&case=utf8`,
          label: '附件：请假单.pdf',
        },
        { href: `${p.base}/`, label: '返回收件箱' },
      ])}`,
    ),
  };
};

/**
 * The search form uses GET, so its text travels as the q parameter. PAGES has no /search entry for
 * this role, so systemContent would answer that path with the generic page.
 */
const libraryHome: PageFn = (p) => ({
  title: '我的借阅',
  body: [
    welcome(p),
    card(
      '当前借阅',
      table(
        ['书名', '借出日期', '应还日期'],
        [
          ['数据结构（C语言版）', '2026-11-20', '2027-01-20'],
          ['经济学原理', '2026-12-01', '2027-02-01'],
          ['Clean Code', '2026-12-10', '2027-02-10'],
        ],
      ),
    ),
    card(
      '馆藏检索',
      `<form method="get" action="${esc(p.base)}/search"><p><input name="q" placeholder="书名/作者"></p><p><button type="submit">检索</button></p></form>`,
    ),
  ].join('\n'),
});

const linksPage: PageFn = (p) => ({
  title: '联系方式与附件',
  body: [contactLinks(p.base), attachmentLinks(p.base)].join('\n'),
});

/**
 * Returns a redirect in place of a title and body, sending sign-on entry paths such as finance's
 * /m/login to the system's home.
 */
const toHome: PageFn = (p) => ({ redirect: `${p.base}/` });

/**
 * The Record type makes the compiler demand an entry for each system role. Sub-paths must match a
 * key exactly, and parameters are read from the query instead, as mailRead does with id.
 */
const PAGES: Record<SystemRole, Record<string, PageFn>> = {
  workflow: { '/': workflowHome },
  hallWeb: { '/': hallWebHome, '/uc/user/emailsystem': mailEntry },
  finance: { '/': financeHome, '/m/login': toHome },
  oa: {
    '/': oaHome,
    '/notice': oaNotice,
    '/search': oaSearch,
    '/timetable': timetable,
    '/m/ssologin': toHome,
  },
  repair: { '/': repairHome },
  card: { '/': cardHome },
  mail: { '/': mailHome, '/read': mailRead },
  library: { '/': libraryHome, '/6681': libraryHome },
};

/**
 * Keeps links to paths without a page of their own from ending in a dead end: it names the path
 * and offers a way back to the home page.
 */
const generic: PageFn = (p) => ({
  title: `功能页面 ${p.sub}`,
  body: [
    card('功能页面', `<p>当前位置：${esc(p.sub)}</p><p><a href="${esc(p.base)}/">返回首页</a></p>`),
    contactLinks(p.base),
  ].join('\n'),
});

export function systemContent(p: PageInput): PageResult {
  // The role's own page wins, then the shared /links page, then the generic one. For finance,
  // /m/login redirects home, /links shows contacts and attachments, and an unlisted path gets the
  // generic page.
  const fn = PAGES[p.role][p.sub] ?? (p.sub === '/links' ? linksPage : generic);
  return fn(p);
}
