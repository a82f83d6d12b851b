// Node/jest double; tests drive it through `webViewDouble`.
export { useHistoryBack, WebView } from './webViewDouble';
