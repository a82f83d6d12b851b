import { alertStore } from './alertStore';
import type { ShowAlert } from './types';

export { AlertHost } from './AlertHost.web';
export type { AlertButton, ShowAlert } from './types';

// React Native's Alert does nothing in a browser: the preview draws its own dialog.
export const showAlert: ShowAlert = (title, message, buttons) =>
  alertStore.show(title, message, buttons);
