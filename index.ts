import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Registered with the host as "QuvexApp" (see src/app/App.tsx).
registerRootComponent(App);
