/*
 * Renders the OA home, notice, search and timetable pages from data fixed in the code. Each page
 * is a PageFn: it gets the request's PageInput and returns a title with an HTML body, leaving the
 * reply and the surrounding layout to its caller. Home and search both link to `/notice?id=`,
 * where the id is looked up in the same notice list. No state is kept between requests.
 */
import { esc } from '../html';
import { type PageFn, postForm, table, welcome } from './pageKit';
import { attachmentLinks, card, contactLinks, linkList } from './pages';

/**
 * Listed newest first, with ids rising as dates fall. contactLinks points at ids 3 and 4 with
 * labels of its own, so renumbering here would make those links open the wrong notice.
 */
const NOTICES = [
  { id: 1, title: '关于2026年寒假放假及值班安排的通知', date: '2026-12-18' },
  { id: 2, title: '关于开展2026年度安全生产大检查的通知', date: '2026-12-15' },
  { id: 3, title: '校园网核心设备维护通知', date: '2026-12-12' },
  { id: 4, title: '图书馆寒假开放时间调整', date: '2026-12-10' },
  { id: 5, title: '关于做好2026年度考核工作的通知', date: '2026-12-05' },
];

/**
 * The search form uses GET, so its keyword arrives as `q` in the query that oaSearch reads. The
 * request form posts to `/submit`, which the route handler answers with its general success page
 * before any page function runs.
 */
export const oaHome: PageFn = (p) => ({
  title: '首页',
  body: [
    welcome(p),
    card(
      '通知公告',
      linkList(
        NOTICES.map((n) => ({
          href: `${p.base}/notice?id=${n.id}`,
          label: `${n.title}（${n.date}）`,
        })),
      ),
    ),
    card(
      '常用功能',
      linkList([
        { href: `${p.base}/timetable`, label: '我的课表' },
        { href: `${p.base}/links`, label: '联系方式与附件' },
        { href: p.ctx.addr.base('workflow') + '/', label: '协同办公平台' },
      ]),
    ),
    card(
      '公文检索',
      `<form method="get" action="${esc(p.base)}/search"><p><input name="q" placeholder="请输入标题关键字"></p><p><button type="submit">检索</button></p></form>`,
    ),
    card(
      '快速请示',
      postForm(
        `${p.base}/submit`,
        '<p><input name="subject" placeholder="请示事项"></p><p><textarea name="content" rows="3" placeholder="请示内容"></textarea></p>',
        '提交请示',
      ),
    ),
    contactLinks(p.base),
    attachmentLinks(p.base),
  ].join('\n'),
});

export const oaNotice: PageFn = (p) => {
  // A missing or non-numeric id becomes NaN, which equals no notice id, so the page falls back to
  // the first notice instead of failing.
  const id = Number(p.query.id);
  const notice = NOTICES.find((n) => n.id === id) ?? NOTICES[0]!;
  // Follows ids upwards, towards older notices: id 2 links to id 3, while id 5 finds nothing and
  // the link is left out.
  const next = NOTICES.find((n) => n.id === notice.id + 1);
  return {
    title: notice.title,
    body: card(
      notice.title,
      `<p class="muted">发布单位：学校办公室　发布日期：${esc(notice.date)}</p>
<p>各部门、各学院：根据学校工作安排，现将有关事项通知如下，请认真做好相关工作。如有疑问请联系学校办公室。</p>
${linkList([
  ...(next ? [{ href: `${p.base}/notice?id=${next.id}`, label: `下一篇：${next.title}` }] : []),
  { href: `${p.base}/`, label: '返回首页' },
])}`,
    ),
  };
};

export const oaSearch: PageFn = (p) => {
  const q = p.query.q ?? '';
  // Every string contains the empty string, so without the first test a blank search would list
  // all notices.
  const hits = NOTICES.filter((n) => q !== '' && n.title.includes(q));
  return {
    title: '公文检索',
    body: card(
      `检索“${q}”的结果`,
      hits.length
        ? linkList(hits.map((n) => ({ href: `${p.base}/notice?id=${n.id}`, label: n.title })))
        : '<p class="muted">没有找到相关公文。</p>',
    ),
  };
};

/**
 * Empty strings hold the free periods, keeping each row at six cells so courses stay under their
 * weekday.
 */
export const timetable: PageFn = () => ({
  title: '我的课表',
  body: card(
    '2026-2027学年第一学期 第16周',
    table(
      ['节次', '周一', '周二', '周三', '周四', '周五'],
      [
        ['1-2', '高等数学 A201', '', '大学英语 B305', '', '线性代数 A105'],
        ['3-4', '', '程序设计基础 实验楼402', '', '大学物理 C110', ''],
        ['5-6', '思想道德与法治 D201', '', '体育 体育馆', '', ''],
        ['7-8', '', '', '', '形势与政策 D101', ''],
      ],
    ),
  ),
});
