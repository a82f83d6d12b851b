// A .ts entry: Metro tries every name with ".ts" before any ".tsx" (see index.native.ts).
import { WebView as BrowserWebView } from './BrowserWebView';
import type { WebViewSeam } from './types';

export const WebView = BrowserWebView satisfies WebViewSeam['WebView'];
