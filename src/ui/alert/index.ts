import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export { AlertHost } from './AlertHost';
export type { AlertButton, ShowAlert } from './types';

// Phones show the system's own dialog; it is not dismissed by a tap outside it.
export const showAlert: ShowAlert = (title, message, buttons) =>
  Alert.alert(title, message, buttons, { cancelable: false });
