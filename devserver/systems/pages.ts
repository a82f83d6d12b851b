/*
 * Supplies the HTML frame and building blocks for the simulated campus systems. Page code
 * assembles cards and link lists into a body string, and systemPage wraps that in the name and
 * colour of the role it is given. Plain text such as headings and labels is escaped here, while
 * content and body strings are inserted as finished HTML, so callers must escape the values they
 * put into them.
 */
import { esc, page } from '../html';
import type { SystemRole } from '../roles';

/**
 * Record over SystemRole makes the compiler demand an entry for each role, so adding a role means
 * adding its name and colour here.
 */
const SYSTEM_INFO: Record<SystemRole, { name: string; accent: string }> = {
  workflow: { name: '协同办公平台', accent: '#c8161d' },
  hallWeb: { name: '网上办事大厅', accent: '#d4381e' },
  finance: { name: '财务综合信息门户', accent: '#0f7b6c' },
  oa: { name: '移动办公OA', accent: '#2b6cb0' },
  repair: { name: '后勤报修服务平台', accent: '#dd7a12' },
  card: { name: '校园一卡通', accent: '#2f855a' },
  mail: { name: '校园邮箱', accent: '#3b5bdb' },
  library: { name: '移动图书馆', accent: '#7b4f2c' },
};

/** One page of a system: its own `<title>`, heading bar and colour. */
export function systemPage(role: SystemRole, pageTitle: string, body: string): string {
  const info = SYSTEM_INFO[role];
  return page({
    title: `${pageTitle} - ${info.name}`,
    heading: info.name,
    accent: info.accent,
    body: `<main>\n${body}\n</main>`,
  });
}

/**
 * Escapes the heading but not the content, which lets cards hold forms, tables and lists.
 */
export function card(heading: string, content: string): string {
  return `<div class="card">\n<h2>${esc(heading)}</h2>\n${content}\n</div>`;
}

/**
 * The heading serves as both page title and card heading. The text is escaped, so it can't contain
 * markup, and the back link is the page's one way onward.
 */
export function messagePage(
  role: SystemRole,
  heading: string,
  text: string,
  backHref: string,
): string {
  return systemPage(
    role,
    heading,
    card(heading, `<p>${esc(text)}</p><p><a href="${esc(backHref)}">返回</a></p>`),
  );
}

/**
 * Labels and addresses are escaped; `attrs` is written as given after a space, so it must already
 * be valid attribute text. An empty array yields an empty list element.
 */
export function linkList(items: { href: string; label: string; attrs?: string }[]): string {
  const rows = items.map(
    (i) => `  <li><a href="${esc(i.href)}"${i.attrs ? ' ' + i.attrs : ''}>${esc(i.label)}</a></li>`,
  );
  return `<ul class="links">\n${rows.join('\n')}\n</ul>`;
}

/** Links that leave the page for the phone: dialler, mail, messages, maps; and new windows. */
export function contactLinks(base: string): string {
  // Notice 4 is the library opening hours and notice 3, used below, the network maintenance,
  // matching the labels written into these links.
  const popup = `${base}/notice?id=4`;
  return card(
    '联系与导航',
    `<ul class="links">
  <li><a href="tel:0571-86001234">办公室电话 0571-86001234</a></li>
  <li><a href="mailto:office@quvex.edu.cn">发送邮件 office@quvex.edu.cn</a></li>
  <li><a href="sms:10086">短信咨询 10086</a></li>
  <li><a href="geo:30.27,120.15">学校位置（geo）</a></li>
  <li><a href="maps:?q=Quvex%20College">在地图中查看</a></li>
  <li><a href="${esc(base)}/notice?id=3" target="_blank">在新窗口打开：校园网维护通知</a></li>
  <li><button type="button" onclick="window.open('${esc(popup)}')">弹出窗口：图书馆开放时间调整</button></li>
</ul>`,
  );
}

/** Attachment links in each form the client's download rule knows, one per reply case. */
export function attachmentLinks(base: string): string {
  // The `case` parameter selects the reply when the route handler serves a download; it doesn't
  // read `fileId` or `file`. Both address shapes, `/attachment` and `do_download.jsp`, are
  // recognised there, so a new link must use one of them.
  return card(
    '附件',
    linkList([
      { href: `${base}/attachment?operate=Download&fileId=1001&case=utf8`, label: '请假单.pdf' },
      {
        href: `${base}/attachment?operate=Download&fileId=1010&case=ascii`,
        label: '值班表 duty-roster-2026.txt',
      },
      {
        href: `${base}/attachment?operate=HypotDownload&fileId=1002&case=slashes`,
        label: '系统日志（含路径的文件名）',
      },
      { href: `${base}/do_download.jsp?file=dot.txt&case=dot`, label: '文件名为“.”的附件' },
      { href: `${base}/do_download.jsp?file=dotdot.txt&case=dotdot`, label: '文件名为“..”的附件' },
      {
        href: `${base}/attachment?operate=Download&fileId=1005&case=encoded-traversal`,
        label: '编码路径的附件',
      },
      {
        href: `${base}/attachment?operate=HypotDownload&fileId=1006&case=star`,
        label: '仅有 filename* 的附件',
      },
      {
        href: `${base}/attachment?operate=Download&fileId=1007&case=bare`,
        label: '没有文件名的附件',
      },
      { href: `${base}/attachment?fileId=undefined&case=none-pdf`, label: '无文件头的 PDF' },
      {
        href: `${base}/do_download.jsp?file=plan.docx&case=none-docx`,
        label: '工作计划.docx（无文件头）',
      },
    ]),
  );
}
