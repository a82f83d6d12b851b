// A .ts entry: Metro tries every name with ".ts" before any ".tsx" (see index.native.ts).
export { WebView } from './BrowserWebView';
export { useHistoryBack } from './historyGuard';
