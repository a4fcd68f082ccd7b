import type { ExpoConfig } from 'expo/config';

// The settings are EXPO_PUBLIC_* variables inlined into the bundle (src/config/settings.ts);
// the app checks them when it starts. The build profiles in eas.json name the app variant.

const font = (family: string, file: string) =>
  `./node_modules/@expo-google-fonts/${family}/${file}`;

function httpsUrl(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:' && value.endsWith('/');
  } catch {
    return false;
  }
}

// What a production build must set itself: without these it would ship the demo's local backend,
// the payment sandbox and the demo's one-time-code hint (the defaults in src/config/settings.ts).
/** One line per setting a production build lacks; empty when it can be built. */
function storeSettingsProblems(env: NodeJS.ProcessEnv): string[] {
  const problems: string[] = [];
  const { EXPO_PUBLIC_API_BASE_URL: baseUrl = '', EXPO_PUBLIC_PAYMENT_KEY_ID: keyId = '' } = env;
  if (!httpsUrl(baseUrl))
    problems.push(
      `EXPO_PUBLIC_API_BASE_URL must be the backend's https URL ending in "/" (now ${baseUrl ? `"${baseUrl}"` : 'unset: the demo backend http://localhost:8080/'})`,
    );
  if (!keyId || keyId.startsWith('rzp_test_'))
    problems.push(
      `EXPO_PUBLIC_PAYMENT_KEY_ID must be the live Razorpay key id (now ${keyId ? `the test key "${keyId}"` : 'unset: the demo test key'})`,
    );
  if (env.EXPO_PUBLIC_CHECKOUT !== 'native' && env.EXPO_PUBLIC_CHECKOUT !== 'web')
    problems.push(
      `EXPO_PUBLIC_CHECKOUT must be "native" or "web" (now ${env.EXPO_PUBLIC_CHECKOUT ? `"${env.EXPO_PUBLIC_CHECKOUT}"` : 'unset'}: the sandbox payment sheet)`,
    );
  if (env.EXPO_PUBLIC_OTP_HINT !== '')
    problems.push(
      `EXPO_PUBLIC_OTP_HINT must be set and empty (now ${env.EXPO_PUBLIC_OTP_HINT === undefined ? "unset: the demo's hint" : `"${env.EXPO_PUBLIC_OTP_HINT}"`})`,
    );
  return problems;
}

const brand = '#4E0094';
const variants = ['development', 'preview', 'production'];
const variant = process.env.EXPO_PUBLIC_APP_VARIANT || 'development';
if (!variants.includes(variant))
  throw new Error(`EXPO_PUBLIC_APP_VARIANT is "${variant}": use ${variants.join(', ')}.`);
// A store build must not carry the demo: refused before anything is built.
const problems = variant === 'production' ? storeSettingsProblems(process.env) : [];
if (problems.length > 0)
  throw new Error(`The production build needs its own settings:\n${problems.join('\n')}`);

// What the app and its libraries read, by Apple's reason codes: file dates (caches, the secure
// and async stores, downloads), user defaults, free disk space before a PDF download, and the
// system uptime React Native measures time with.
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
};

const config: ExpoConfig = {
  name: 'Testrova',
  slug: 'testrova',
  version: '1.0.0',
  orientation: 'portrait',
  // The stores' 1024 px icons, drawn by scripts/draw-assets.mjs from the logo's artwork.
  icon: './assets/icons/app.png',
  userInterfaceStyle: 'light',
  backgroundColor: brand,
  assetBundlePatterns: ['assets/**/*'],
  ios: {
    bundleIdentifier: 'com.testrova.app',
    supportsTablet: false,
    privacyManifests,
    // Only standard HTTPS; nothing the export rules ask about.
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: 'com.testrova.app',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    adaptiveIcon: {
      foregroundImage: './assets/icons/adaptive-foreground.png',
      monochromeImage: './assets/icons/adaptive-monochrome.png',
      backgroundColor: brand,
    },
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
    // Embedded in the packages, so the phone bundles carry no second copy (src/main/textFonts.ts).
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
    // The token is read without Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    // The native splash before the app's own: the brand purple with the rounded logo.
    [
      'expo-splash-screen',
      { backgroundColor: brand, image: './assets/icons/rounded.png', imageWidth: 70 },
    ],
    // Makes Android honour userInterfaceStyle: the app is light in dark mode too.
    'expo-system-ui',
    // Data-only messages that arrive in the background are shown by a background task.
    [
      'expo-notifications',
      {
        icon: './assets/icons/notification.png',
        color: brand,
        enableBackgroundRemoteNotifications: true,
      },
    ],
    // The profile picture comes from the gallery only.
    [
      'expo-image-picker',
      {
        photosPermission: 'Testrova uses your photos to set your profile picture.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
  ],
};

export default config;
