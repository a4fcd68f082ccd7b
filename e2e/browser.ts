import { readFileSync } from 'node:fs';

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
    /** A touch screen, as on a phone: touches can be sent through the page's CDP session. */
    touch?: boolean;
    /** Sees every response from the first request on. */
    onResponse?: (response: Response) => void;
  } = {},
): Promise<AppSession> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    ...(options.touch && { hasTouch: true, isMobile: true }),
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

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

/**
 * Waits (up to two seconds) until no inline opacity changes between two looks 150 ms apart: a
 * dialog still fading in has its texts part-transparent, and axe would judge their contrast there.
 */
async function settleFades(page: Page): Promise<void> {
  const opacities = () =>
    page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLElement>('[style*="opacity"]'),
        (element) => element.style.opacity,
      ).join(),
    );
  const end = Date.now() + 2000;
  let seen = await opacities();
  while (Date.now() < end) {
    await page.waitForTimeout(150);
    const now = await opacities();
    if (now === seen) return;
    seen = now;
  }
}

/**
 * Checks the screen as it stands with axe-core: a critical or serious violation fails the test,
 * a moderate one is printed. Every browser test calls it on every screen it visits, once the
 * screen is settled: `await checkAccessibility(page, 'login')`.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  await settleFades(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async (): Promise<Violation[]> => {
    const { axe } = window as unknown as { axe: typeof import('axe-core') };
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      // The formula frames hold no axe; waiting for them would stall under a fake clock.
      iframes: false,
    });
    return result.violations.map((rule) => ({
      rule: rule.id,
      impact: rule.impact ?? 'minor',
      help: rule.help,
      nodes: rule.nodes.map((node) => node.html.slice(0, 200)),
    }));
  });
  const moderate = violations.filter((found) => found.impact === 'moderate');
  for (const { rule, help, nodes } of moderate)
    console.warn(`accessibility, ${screen}: ${rule} (${help}) on ${nodes.length} elements`);
  const failing = violations.filter((found) => ['critical', 'serious'].includes(found.impact));
  if (failing.length === 0) return;
  const report = failing
    .map(
      ({ rule, impact, help, nodes }) =>
        `${impact} ${rule} (${help}):\n    ${nodes.slice(0, 5).join('\n    ')}`,
    )
    .join('\n  ');
  throw new Error(`Accessibility violations on ${screen}:\n  ${report}`);
}
