import type { ExpoConfig } from 'expo/config';

// The settings are EXPO_PUBLIC_* variables inlined into the bundle (src/config/settings.ts);
// the app checks them when it starts.

const config: ExpoConfig = {
  name: 'Testrova',
  slug: 'testrova',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icons/rounded.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#4E0094',
  assetBundlePatterns: ['assets/**/*'],
  ios: { bundleIdentifier: 'com.testrova.app', supportsTablet: false },
  android: {
    package: 'com.testrova.app',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    permissions: ['POST_NOTIFICATIONS'],
  },
  web: { name: 'Testrova', shortName: 'Testrova', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-notifications', { color: '#4E0094' }],
    [
      'expo-image-picker',
      { photosPermission: 'Testrova uses your photos to set your profile picture.' },
    ],
  ],
};

export default config;
