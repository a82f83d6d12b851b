export { MyScreen } from './MyScreen';
export { DrawerPanel } from './DrawerPanel';
export { OpenPage } from './OpenPage';
export type { PersonalRoutes, PersonalTabRoutes, OpenPageParams } from './routes';
