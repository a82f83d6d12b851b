export { WebViewScreen } from './WebViewScreen';
export type { WebPageParams, WebPageRoutes } from './routes';
