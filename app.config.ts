import type { ExpoConfig } from 'expo/config';

// The settings are EXPO_PUBLIC_* variables inlined into the bundle (src/config/settings.ts);
// the app checks them when it starts.

const font = (family: string, file: string) =>
  `./node_modules/@expo-google-fonts/${family}/${file}`;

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
    // Libraries ask for these; the app records nothing and draws over nothing.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { name: 'Testrova', shortName: 'Testrova', bundler: 'metro', output: 'single' },
  plugins: [
    './plugins/withAndroidQueries',
    // The formula script, its TeX extensions and fonts inside the Android and iOS packages.
    './plugins/withMathJax',
    [
      'expo-font',
      {
        fonts: [
          font('plus-jakarta-sans', '500Medium/PlusJakartaSans_500Medium.ttf'),
          font('plus-jakarta-sans', '700Bold/PlusJakartaSans_700Bold.ttf'),
          font('kodchasan', '600SemiBold/Kodchasan_600SemiBold.ttf'),
        ],
      },
    ],
    'expo-secure-store',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    // The native splash before the app's own: the brand purple with the rounded logo.
    [
      'expo-splash-screen',
      { backgroundColor: '#4E0094', image: './assets/icons/rounded.png', imageWidth: 70 },
    ],
    // Makes Android honour userInterfaceStyle: the app is light in dark mode too.
    'expo-system-ui',
    // Data-only messages that arrive in the background are shown by a background task.
    ['expo-notifications', { color: '#4E0094', enableBackgroundRemoteNotifications: true }],
    [
      'expo-image-picker',
      { photosPermission: 'Testrova uses your photos to set your profile picture.' },
    ],
  ],
};

export default config;
