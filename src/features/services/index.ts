export { MoreServicePage, type MoreServicePageProps } from './MoreServicePage';
export { ServiceScreen } from './ServiceScreen';
export type { ServicesTabRoutes } from './routes';
