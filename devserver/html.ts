/**
 * Builds the HTML of the server's small pages. The page function puts a caller's parts into one
 * fixed template with a shared stylesheet, and esc, which relies on this table, makes plain text
 * fit for element content and quoted attributes.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text or an attribute value made safe for HTML. */
export function esc(value: string | number): string {
  // A single pass, so the ampersands it inserts are not escaped again: `a<b & c` becomes `a&lt;b
  // &amp; c`. Calling it twice on a value does escape twice.
  return String(value).replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

const BASE_STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif; background: #f4f5f7; color: #333; font-size: 15px; }
  header.bar { background: var(--accent, #c8161d); color: #fff; padding: 14px 16px; font-size: 17px; font-weight: bold; }
  main { padding: 12px; }
  .card { background: #fff; border-radius: 8px; padding: 12px 14px; margin-bottom: 12px; box-shadow: 0 1px 2px rgba(0,0,0,.06); }
  .card h2 { font-size: 16px; margin: 0 0 8px; }
  .muted { color: #888; font-size: 13px; }
  ul.links { list-style: none; margin: 0; padding: 0; }
  ul.links li { padding: 9px 0; border-bottom: 1px solid #eee; }
  ul.links li:last-child { border-bottom: 0; }
  a { color: #1f5fbf; text-decoration: none; }
  button, .btn { background: var(--accent, #c8161d); color: #fff; border: 0; border-radius: 6px; padding: 9px 18px; font-size: 15px; }
  input, textarea, select { width: 100%; padding: 8px; border: 1px solid #ddd; border-radius: 6px; font-size: 15px; }
  table { width: 100%; border-collapse: collapse; }
  td, th { border-bottom: 1px solid #eee; padding: 7px 4px; text-align: left; font-size: 14px; }
  footer { color: #aaa; font-size: 12px; text-align: center; padding: 16px; }
`;

/**
 * Only title and heading are escaped by the template. The other parts go in as raw markup or CSS,
 * so callers must pass user values through esc first.
 */
export interface PageParts {
  title: string;
  /**
   * Undefined leaves the bar out; an empty string still draws an empty one.
   */
  heading?: string;
  body: string;
  accent?: string;
  head?: string;
}

/** A small mobile page in the college's house style. */
export function page(parts: PageParts): string {
  // Without an accent no variable is defined, and the `var(--accent, #c8161d)` fallbacks in the
  // base style apply.
  const accent = parts.accent ? `:root { --accent: ${parts.accent}; }` : '';
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${esc(parts.title)}</title>
<style>${BASE_STYLE}${accent}</style>
${parts.head ?? ''}
</head>
<body>
${parts.heading === undefined ? '' : `<header class="bar">${esc(parts.heading)}</header>`}
${parts.body}
<footer>Quvex学院 信息化建设与管理中心 &copy; 2026</footer>
</body>
</html>
`;
}
