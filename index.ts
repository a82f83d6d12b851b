// First: node-forge needs crypto.getRandomValues before anything loads it.
import 'react-native-get-random-values';
// Then, in the preview, the cookie clearing of an automatic sign-in: before any other module
// is evaluated, since the login form waits for it.
import './src/app/earlyClearing';

import { startApp } from './src/app/startApp';

startApp();
