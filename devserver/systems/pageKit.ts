/*
 * Defines the contract between the request handler and the page functions, with a few HTML
 * builders they share. A handler fills a PageInput and passes it to a PageFn, which returns either
 * a page or a redirect target.
 */
import type { Context } from '../context';
import { esc } from '../html';
import type { SystemRole } from '../roles';
import type { SystemSession } from '../state';

export interface PageInput {
  ctx: Context;
  role: SystemRole;
  base: string;
  session: SystemSession;
  query: Record<string, string | undefined>;
  sub: string;
}

/**
 * The handler tells the two forms apart by testing for the `redirect` key, so a page result must
 * not carry one.
 */
export type PageResult = { title: string; body: string } | { redirect: string };
export type PageFn = (p: PageInput) => PageResult;

/**
 * Falls back to the username when the session's user has no entry in the accounts list.
 */
export function userName(p: PageInput): string {
  return p.ctx.accounts.find((a) => a.username === p.session.username)?.name ?? p.session.username;
}

export function welcome(p: PageInput): string {
  return `<p class="muted">当前用户：${esc(userName(p))}（${esc(p.session.username)}）</p>`;
}

/**
 * Cells are escaped, so markup passed in a cell shows as text.
 */
export function table(head: string[], rows: (string | number)[][]): string {
  const th = head.map((h) => `<th>${esc(h)}</th>`).join('');
  const tr = rows.map((r) => `<tr>${r.map((c) => `<td>${esc(c)}</td>`).join('')}</tr>`).join('\n');
  return `<table><thead><tr>${th}</tr></thead><tbody>\n${tr}\n</tbody></table>`;
}

/**
 * Only the action and button text are escaped; `fields` goes in as raw HTML.
 */
export function postForm(action: string, fields: string, button: string): string {
  return `<form method="post" action="${esc(action)}">\n${fields}\n<p><button type="submit">${esc(button)}</button></p>\n</form>`;
}
