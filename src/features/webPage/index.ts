export type { WebPageRoutes } from './routes';
export { WebViewScreen } from './WebViewScreen';
