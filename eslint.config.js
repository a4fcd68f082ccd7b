const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native SDKs are reached only through the adapters in src/platform.
const nativeSdks = [
  'expo-secure-store',
  'expo-notifications',
  'expo-image-picker',
  'expo-file-system',
  'expo-screen-orientation',
  'react-native-razorpay',
  'react-native-webview',
  'expo-keep-awake',
  '@react-native-async-storage/async-storage',
];

const fontFamilies = ['@expo-google-fonts/kodchasan', '@expo-google-fonts/plus-jakarta-sans'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', 'data/**', 'public/**', '.expo/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeSdks.map((name) => ({
              name,
              message: 'Use the adapter in src/platform instead.',
            })),
            // A family's index bundles every weight it has.
            ...fontFamilies.map((name) => ({
              name,
              message: `Import the one weight you use: ${name}/<weight>.`,
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // The app's console lines go through the log switch, which production builds turn off.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/config/log.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: { 'no-console': 'error' },
  },
]);
