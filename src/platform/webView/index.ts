// Node/jest double; tests drive it through `webViewDouble`.
export { WebView } from './webViewDouble';
