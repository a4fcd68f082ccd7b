import 'react-native-gesture-handler/jestSetup';

import { resetWriteGuards } from '@/constant/guardedWrite';
import { MyHttpOverrides } from '@/main/MyHttpOverrides';
import { FakePlatform } from '@/platform/FakePlatform';
import { installPlatform } from '@/platform/platform';

// Its native push module warns at import; the app reaches it only through the adapters.
jest.mock('expo-notifications', () => ({}));
jest.mock('react-native-razorpay', () => ({ open: jest.fn() }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** The fake device of the running test; tests read and change it through `testPlatform()`. */
let current = new FakePlatform();

declare global {
  var testPlatform: () => FakePlatform;
}

globalThis.testPlatform = () => current;

beforeEach(() => {
  current = new FakePlatform();
  installPlatform(current.services());
  resetWriteGuards();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  MyHttpOverrides.install();
});
