// First: node-forge needs crypto.getRandomValues before anything loads it.
import 'react-native-get-random-values';

import { startApp } from './src/app/startApp';

startApp();
