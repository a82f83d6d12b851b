// A .ts entry: Metro tries every name with ".ts" before any ".tsx", so an index.native.tsx
// would lose to the Node double in index.ts.
import type { WebViewSeam } from './types';

export { WebView } from './NativeWebView';

// The phone's back key reaches the screen through BackHandler; there is no other back action.
export const useHistoryBack = ((_onBack: () => void) =>
  undefined) satisfies WebViewSeam['useHistoryBack'];
