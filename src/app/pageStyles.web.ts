// One font for Latin and Chinese: react-native-web's system stack gives Latin text a Latin
// font and Chinese a fallback, so "Quvex学院" mixed two faces and Latin-only rows sat on
// shorter lines. Its texts carry the stack in a class of their own, hence the !important.
export const FONT_STACK =
  '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';

export const PAGE_CSS = `
html, body {
  /* A sideways swipe from the edge opens the drawer, a pull at the top refreshes a list: */
  /* neither may become the browser's history swipe or its reload. */
  overscroll-behavior: none;
}
body * { font-family: ${FONT_STACK} !important; }
/* Text fields show their own frame or underline, and the caret while focused. */
input:focus, textarea:focus { outline: none; }
/* Focused by the app itself (a dialog's card), never by the Tab key: no ring to follow. */
[tabindex="-1"]:focus { outline: none; }
`;

/** Puts the preview's page-wide rules into the document once. */
export function installPageStyles(doc: Document): void {
  if (doc.getElementById('quvex-page-styles')) return;
  const style = doc.createElement('style');
  style.id = 'quvex-page-styles';
  style.textContent = PAGE_CSS;
  doc.head.appendChild(style);
}
