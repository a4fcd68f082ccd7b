/*
 * Calls readSettings with small hand-made environments and checks which it refuses and what it
 * derives from the rest. The environment is an argument, so the variables of the machine running
 * the tests play no part. The first group compares a deployment with demo mode; the second covers
 * the connection pool and the trusted proxies.
 */
import { demoPaymentKeySecret, demoWebhookSecret, readSettings } from './settings';

/**
 * Two different secrets of at least 32 bytes, enough for readSettings to start outside demo mode.
 * Most refusal rows spread this and change or add one variable, so that variable alone causes the
 * error.
 */
const real = {
  TESTROVA_WEBHOOK_SECRET: 'whsec-of-our-own-32-bytes-or-more-0001',
  TESTROVA_PAYMENT_KEY_SECRET: 'key-of-our-own-32-bytes-or-more-00002',
};
/** 31 bytes: one short of the shortest secret a deployment may use. */
const short = 'x'.repeat(31);

describe('settings', () => {
  it.each<[string, Record<string, string>, RegExp]>([
    [
      'no webhook secret',
      { TESTROVA_PAYMENT_KEY_SECRET: real.TESTROVA_PAYMENT_KEY_SECRET },
      /TESTROVA_WEBHOOK_SECRET must be set/,
    ],
    [
      'the demo webhook secret',
      { ...real, TESTROVA_WEBHOOK_SECRET: demoWebhookSecret },
      /TESTROVA_WEBHOOK_SECRET is the public demo value/,
    ],
    [
      'no key secret',
      { TESTROVA_WEBHOOK_SECRET: real.TESTROVA_WEBHOOK_SECRET },
      /TESTROVA_PAYMENT_KEY_SECRET must be set/,
    ],
    [
      'the demo key secret',
      { ...real, TESTROVA_PAYMENT_KEY_SECRET: demoPaymentKeySecret },
      /TESTROVA_PAYMENT_KEY_SECRET is the public demo value/,
    ],
    [
      'one secret for both',
      {
        TESTROVA_WEBHOOK_SECRET: real.TESTROVA_WEBHOOK_SECRET,
        TESTROVA_PAYMENT_KEY_SECRET: real.TESTROVA_WEBHOOK_SECRET,
      },
      /must differ/,
    ],
    ['a fixed one-time code', { ...real, TESTROVA_OTP_CODE: '6148' }, /demo mode only/],
    [
      'the fault switch',
      { ...real, TESTROVA_FAULTS: '1' },
      /TESTROVA_FAULTS is allowed in demo mode only/,
    ],
    [
      'a one-character webhook secret',
      { ...real, TESTROVA_WEBHOOK_SECRET: 'w' },
      /TESTROVA_WEBHOOK_SECRET must be at least 32 bytes/,
    ],
    [
      'a key secret of 31 bytes',
      { ...real, TESTROVA_PAYMENT_KEY_SECRET: short },
      /TESTROVA_PAYMENT_KEY_SECRET must be at least 32 bytes/,
    ],
    [
      'a short link secret',
      { ...real, TESTROVA_LINK_SECRET: 'link' },
      /TESTROVA_LINK_SECRET must be at least 32 bytes/,
    ],
    [
      'an app origin with a path',
      { ...real, TESTROVA_APP_ORIGINS: 'https://app.example.com/x' },
      /not an origin/,
    ],
  ])('outside demo mode refuse to start with %s', (_name, env, message) => {
    // The message is matched as well, because the order of the checks matters: the demo secrets
    // are 31 and 27 bytes long, so they would also fail the length check, but must be reported as
    // the public demo values first.
    expect(() => readSettings(env)).toThrow(message);
  });

  it('starts outside demo mode with secrets of its own, without the sandbox, demo data or dev server', () => {
    // The link secret has exactly 32 bytes, the shortest length accepted. With no port set, the
    // origins are built from the default 8080.
    expect(readSettings({ ...real, TESTROVA_LINK_SECRET: 'l'.repeat(32) })).toMatchObject({
      demo: false,
      seed: false,
      otpCode: null,
      faults: false,
      appOrigins: ['http://localhost:8080', 'http://127.0.0.1:8080'],
      ...{
        webhookSecret: real.TESTROVA_WEBHOOK_SECRET,
        paymentKeySecret: real.TESTROVA_PAYMENT_KEY_SECRET,
      },
    });
  });

  it('demo mode takes the demo secrets, the fixed code, the fault switch and the demo data', () => {
    // No secrets are given, so the demo values fill in; seed is not set either and follows demo
    // mode.
    expect(
      readSettings({ TESTROVA_DEMO: '1', TESTROVA_OTP_CODE: '6148', TESTROVA_FAULTS: '1' }),
    ).toMatchObject({
      demo: true,
      seed: true,
      faults: true,
      otpCode: '6148',
      webhookSecret: demoWebhookSecret,
      paymentKeySecret: demoPaymentKeySecret,
      appOrigins: [
        'http://localhost:8080',
        'http://127.0.0.1:8080',
        'http://localhost:8081',
        'http://127.0.0.1:8081',
      ],
    });
  });
});

describe('scale settings', () => {
  // Demo mode spares these cases from supplying secrets.
  const demo = { TESTROVA_DEMO: '1' };

  it.each<[string, string | undefined, number | RegExp]>([
    ['missing', undefined, 20],
    ['empty', '', 20],
    ['a count', '4', 4],
    ['zero', '0', /TESTROVA_DATABASE_POOL must be a positive whole number/],
    ['a fraction', '2.5', /TESTROVA_DATABASE_POOL must be a positive whole number/],
    ['a word', 'many', /TESTROVA_DATABASE_POOL must be a positive whole number/],
  ])('TESTROVA_DATABASE_POOL %s', (_name, value, expected) => {
    // A variable set to undefined reads the same as a missing one. An empty text also gives the
    // default of 20, while "many" becomes NaN and is refused like 0 and 2.5.
    const read = () => readSettings({ ...demo, TESTROVA_DATABASE_POOL: value }).databasePool;
    // The expected column holds either the value or, as a RegExp, the error message.
    if (expected instanceof RegExp) expect(read).toThrow(expected);
    else expect(read()).toBe(expected);
  });

  it.each<[string, string | undefined, false | number | string | RegExp]>([
    ['missing', undefined, false],
    ['off', 'off', false],
    ['zero proxies', '0', false],
    ['one proxy', '1', 1],
    ['proxy addresses', '10.0.0.1, 10.0.0.0/8,::1', '10.0.0.1,10.0.0.0/8,::1'],
    ['"on", which would believe any client', 'on', /TESTROVA_TRUST_PROXY must be off/],
    ['a host name', 'balancer.local', /TESTROVA_TRUST_PROXY must be off/],
  ])('TESTROVA_TRUST_PROXY %s', (_name, value, expected) => {
    const read = () => readSettings({ ...demo, TESTROVA_TRUST_PROXY: value }).trustProxy;
    if (expected instanceof RegExp) expect(read).toThrow(expected);
    else expect(read()).toBe(expected);
  });
});
