export { DrawerPanel } from './DrawerPanel';
export { MyScreen } from './MyScreen';
export { OpenPage } from './OpenPage';
