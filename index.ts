// First: node-forge needs crypto.getRandomValues before anything loads it.
import 'react-native-get-random-values';
// Expo's runtime set-up (the same side effects registerRootComponent brings in).
import 'expo';

import App from './src/app/App';
import { registerApp } from './src/app/registerApp';
import { withHotUpdate } from './src/features/updates';

// Wrapped by the hot-update service: its start-up policy runs when the root first mounts.
registerApp(withHotUpdate(App));
