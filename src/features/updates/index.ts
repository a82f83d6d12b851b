// Updates: the start-up check for a newer installable version, and hot-update packages.
export { useStartupUpdateCheck } from './useStartupUpdateCheck';
export { withHotUpdate } from './withHotUpdate';
export { useAppVersionActions, type AppVersionActions } from './useAppVersionActions';
export { checkHotUpdate, showAppVersion } from './hotUpdateActions';
