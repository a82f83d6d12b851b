// A .ts entry: Metro tries every name with ".ts" before any ".tsx", so an index.native.tsx
// would lose to the Node double in index.ts.
export { WebView } from './NativeWebView';
