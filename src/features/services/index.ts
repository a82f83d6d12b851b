export { MoreServicePage, type MoreServicePageProps } from './MoreServicePage';
export type { ServicesTabRoutes } from './routes';
