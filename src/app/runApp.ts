// Expo's runtime set-up (the same side effects registerRootComponent brings in).
import 'expo';

import { withHotUpdate } from '../features/updates';
import App from './App';
import { registerApp } from './registerApp';

/** Registers the root view, wrapped by the hot-update service, whose start-up policy runs when it first mounts. */
export function runApp(): void {
  registerApp(withHotUpdate(App));
}
