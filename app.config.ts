import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Quvex办事大厅',
  slug: 'quvex-service-hall',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'quvex',
  android: { package: 'edu.quvex.servicehall' },
  ios: { bundleIdentifier: 'edu.quvex.servicehall' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-splash-screen', { image: './src/assets/splash-icon.png', backgroundColor: '#ffffff', imageWidth: 144 }],
    'expo-secure-store',
  ],
};

export default config;
