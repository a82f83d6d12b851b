export { MyScreen } from './MyScreen';
export { DrawerPanel } from './DrawerPanel';
export { OpenPage } from './OpenPage';
export type { PersonalRoutes, PersonalTabRoutes, OpenPageParams, OpenPageType } from './routes';
