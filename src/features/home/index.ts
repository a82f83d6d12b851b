export { HomeScreen } from './HomeScreen';
export type { HomeTabRoutes } from './routes';
