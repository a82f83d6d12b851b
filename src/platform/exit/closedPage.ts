const CLOSED_TEXT = '应用已退出';

/** What the browser preview shows once the app has ended; reloading starts it again. */
export const CLOSED_PAGE_HTML = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${CLOSED_TEXT}</title>
<style>
html, body { height: 100%; margin: 0; }
body { display: flex; align-items: center; justify-content: center; background: #fff; color: #666;
  font: 16px system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
</style>
</head>
<body><p role="status">${CLOSED_TEXT}</p></body>
</html>`;
