/*
 * Runs the Expo CLI on app.config.ts once per case, with a build profile's environment from
 * eas.json and a set of settings laid over it. Each run ends in either the resolved config or the
 * refusals found in the error text. The cases check that production stops on demo or absent
 * settings, and that real ones, or a development build, go through.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = __dirname;
type Profile = { env?: Record<string, string> };
const profiles: Record<string, Profile> = JSON.parse(
  readFileSync(join(root, 'eas.json'), 'utf8'),
).build;

const demo = {
  EXPO_PUBLIC_API_BASE_URL: 'http://localhost:8080/',
  EXPO_PUBLIC_PAYMENT_KEY_ID: 'rzp_test_testrova',
  EXPO_PUBLIC_CHECKOUT: 'sandbox',
  EXPO_PUBLIC_OTP_HINT: "**Use OTP '6148' for now**",
};
const real = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.testrova.example/',
  EXPO_PUBLIC_PAYMENT_KEY_ID: 'rzp_live_Q8x2kLm4',
};
/**
 * Matched as substrings of the error text. The backend and key id stay first because a case below
 * expects slice(0, 2).
 */
const refusals = [
  'EXPO_PUBLIC_API_BASE_URL must be',
  'EXPO_PUBLIC_PAYMENT_KEY_ID must be',
  'EXPO_PUBLIC_CHECKOUT must be',
  'EXPO_PUBLIC_OTP_HINT must be',
];

/** Expo's reading of app.config.ts under a build profile of eas.json: its output or its error. */
function evaluate(profile: string, settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  // Settings exported in the developer's shell would otherwise decide the outcome.
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  // Later sources win: the demo's sandbox checkout replaces the profile's own value.
  Object.assign(env, profiles[profile].env, settings);
  try {
    const json = execFileSync('./node_modules/.bin/expo', ['config', '--json'], {
      cwd: root,
      env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return { config: JSON.parse(json), refused: [] };
  } catch (error) {
    const stderr = String((error as { stderr?: string }).stderr);
    // An unrelated failure also gives an empty list, but with a null config, so a passing case
    // must look at the config too.
    return { config: null, refused: refusals.filter((line) => stderr.includes(line)) };
  }
}

describe('the build profiles', () => {
  it('refuses a production build with the demo settings, one line for each', () => {
    expect(evaluate('production', demo).refused).toEqual(refusals);
  });

  it('refuses a production build whose backend and key id are left to their defaults', () => {
    // The profile itself sets the checkout and the empty hint; the rest comes from the build's
    // environment, and nothing there means the demo.
    expect(evaluate('production', {}).refused).toEqual(refusals.slice(0, 2));
  });

  it('builds production with real settings, and development with the demo ones', () => {
    const production = evaluate('production', real);
    expect(production.refused).toEqual([]);
    expect(production.config).toMatchObject({ android: { package: 'com.testrova.app' } });
    expect(evaluate('development', demo).config).not.toBeNull();
  });
});
