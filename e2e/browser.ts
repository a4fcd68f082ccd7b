import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Response,
} from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath.mjs';

export const appUrl = process.env.E2E_URL ?? 'http://127.0.0.1:8080/';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** A phone-sized browser on the app, with an empty store unless `storage` is given. */
export async function openApp(
  options: {
    storage?: Record<string, string>;
    fakeClock?: boolean;
    /** Sees every response from the first request on. */
    onResponse?: (response: Response) => void;
  } = {},
): Promise<AppSession> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
  });
  if (options.storage) {
    await context.addInitScript((entries) => {
      // Formula frames are sandboxed: they have no storage, and nothing to seed.
      if (window !== window.top) return;
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  const page = await context.newPage();
  if (options.onResponse) page.on('response', options.onResponse);
  if (options.fakeClock) await page.clock.install();
  await page.goto(appUrl);
  return {
    browser,
    context,
    page,
    close: () => browser.close(),
  };
}

/** The stored values of a demo user (Aarav unless another mobile is given) signed in through the backend. */
export async function demoToken(mobile = '9876543210'): Promise<Record<string, string>> {
  const reply = await fetch(`${appUrl}api/v1/mobile/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, password: 'demo1234' }),
  });
  const body = (await reply.json()) as { token: string; user: { _id: string } };
  return { currentToken: body.token, currentUserId: body.user._id };
}

/** A POST of JSON to the backend, without a token; its reply's JSON. */
export async function postJson(path: string, body: object): Promise<Record<string, unknown>> {
  const reply = await fetch(`${appUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** A mobile number no account has yet. */
export function freshMobile(): string {
  return `7${String(Date.now()).slice(-8)}${Math.floor(Math.random() * 10)}`;
}

/** A new account, verified, with its token: for tests that change a user's data. */
export async function freshUser(): Promise<{ mobile: string; token: string; userId: string }> {
  const mobile = freshMobile();
  await postJson('api/v1/mobile/user/register', {
    name: 'Meera Iyer',
    mobile,
    email: `meera.${mobile}@example.com`,
    gender: 'Select',
    state: 'Kerala',
    subDivision: 'Kochi',
    password: 'secret123',
  });
  const verified = await postJson('api/v1/mobile/user/verify-otp', { mobile, otp: 6148 });
  return { mobile, token: String(verified.token), userId: String(verified.userId) };
}

/** Runs the app's timers past the splash wait. */
export async function skipSplash(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(4100);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
