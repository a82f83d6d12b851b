// The platform's own pull-to-refresh; the browser preview has one of ours (RefreshControl.web).
export { RefreshControl } from 'react-native';
