import { Platform } from 'react-native';

import { checkBaseUrl } from '@/config/checkBaseUrl';

export type CheckoutMode = 'native' | 'web' | 'sandbox';

// Each variable is spelled out so that the bundler can inline it at build time.
export const settings = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || defaultBaseUrl(),
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '+919876500000',
  chatBaseUrl: process.env.EXPO_PUBLIC_CHAT_BASE_URL || 'https://wa.me/',
  storeUrl:
    process.env.EXPO_PUBLIC_STORE_URL ||
    'https://play.google.com/store/apps/details?id=com.testrova.app',
  paymentKeyId: process.env.EXPO_PUBLIC_PAYMENT_KEY_ID || 'rzp_test_testrova',
  freeMockSetId: process.env.EXPO_PUBLIC_FREE_MOCK_SET_ID || '6650a1f0c2b4d3e5f6a7b8c9',
  mathjaxUrl: process.env.EXPO_PUBLIC_MATHJAX_URL || 'mathjax/tex-mml-chtml.js',
  mathjaxSri:
    process.env.EXPO_PUBLIC_MATHJAX_SRI ||
    'sha384-Wuix6BuhrWbjDBs24bXrjf4ZQ5aFeFWBuKkFekO2t8xFU0iNaLQfp2K6/1Nxveei',
  otpHint: process.env.EXPO_PUBLIC_OTP_HINT ?? "**Use OTP '6148' for now**",
  checkout: readCheckoutMode(process.env.EXPO_PUBLIC_CHECKOUT),
  requestTimeoutMs: readMilliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
};

// The reference backend serves the web build itself, so a web build talks to its own origin;
// a phone build reaches the backend on this machine.
function defaultBaseUrl(): string {
  const origin = Platform.OS === 'web' ? globalThis.location?.origin : undefined;
  return origin && origin !== 'null' ? `${origin}/` : 'http://localhost:8080/';
}

function readCheckoutMode(value: string | undefined): CheckoutMode {
  return value === 'native' || value === 'web' || value === 'sandbox' ? value : 'sandbox';
}

function readMilliseconds(value: string | undefined, fallback: number): number {
  const ms = Number(value);
  return value && Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

/** Null when the settings can be used, else the message to show instead of the app. */
export const settingsProblem: string | null = checkBaseUrl(settings.apiBaseUrl);
