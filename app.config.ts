import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Quvex办事大厅',
  slug: 'quvex-service-hall',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'quvex',
  android: { package: 'edu.quvex.servicehall' },
  ios: { bundleIdentifier: 'edu.quvex.servicehall' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    'expo-secure-store',
  ],
};

export default config;
