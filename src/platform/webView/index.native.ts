// A .ts entry: Metro tries every name with ".ts" before any ".tsx", so an index.native.tsx
// would lose to the Node double in index.ts.
import { WebView as NativeWebView } from './NativeWebView';
import type { WebViewSeam } from './types';

export const WebView = NativeWebView satisfies WebViewSeam['WebView'];
