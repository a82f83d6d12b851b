// Updates: the start-up check for a newer installable version, and hot-update packages.
// The two update tasks of a start (the app's start-up runs them, once per process each).
export { runStartupPolicy } from './startupPolicy';
export { startUpdateCheckOnce } from './startupUpdateCheck';
export { useAppVersionActions } from './useAppVersionActions';
