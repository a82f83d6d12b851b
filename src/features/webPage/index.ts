export { WebViewScreen } from './WebViewScreen';
export { webPageParams, type WebPageParams, type WebPageRoutes } from './routes';
