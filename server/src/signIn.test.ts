/*
 * Pins two properties of the account endpoints: a failed login gives the same text and costs the
 * same key derivation whatever the cause, and a client over its request limit gets 429 while
 * another is still served. Each test starts its own service, so locks and request counts from one
 * case cannot influence the next.
 */
import crypto from 'node:crypto';
import { startTestService, type TestService } from './testService';

let s: TestService;
afterEach(async () => {
  jest.restoreAllMocks();
  await s.close();
});

const login = (mobile: string, password: string, remoteAddress = '127.0.0.1') =>
  s.app.inject({
    method: 'POST',
    url: '/api/v1/mobile/user/login',
    payload: { mobile, password },
    remoteAddress,
  });

describe('sign-in answers tell nothing about the number', () => {
  const wrongFiveTimes = async () => {
    // Five wrong passwords in a row are what locks a number.
    for (let i = 0; i < 5; i++) await login('9876543210', `wrong-${i}-pass`);
  };

  it.each<[string, () => Promise<void>, string, string]>([
    ['an unknown number', async () => undefined, '9000000999', 'demo1234'],
    ['a known number with a wrong password', async () => undefined, '9876543210', 'wrong-pass'],
    [
      'the fifth wrong password',
      async () => {
        // Four failures here make the measured login the fifth.
        for (let i = 0; i < 4; i++) await login('9876543210', `wrong-${i}-pass`);
      },
      '9876543210',
      'wrong-pass',
    ],
    ['a locked number', wrongFiveTimes, '9876543210', 'wrong-pass'],
    ['a locked number with its right password', wrongFiveTimes, '9876543210', 'demo1234'],
  ])(
    '%s: the same text, after the same key derivation',
    async (_name, before, mobile, password) => {
      s = await startTestService();
      await before();
      // The spy is set after the preparation, so it counts only the derivations of the login being
      // measured.
      const scrypt = jest.spyOn(crypto, 'scrypt');
      const reply = await login(mobile, password);
      expect(reply.json()).toEqual({ status: false, message: 'Invalid mobile number or password' });
      // Exactly one derivation with a cost of 2 ** 17, or 131072, is expected. A case that skipped
      // it or used a cheaper one would answer faster and so reveal its cause.
      expect(scrypt.mock.calls.map((call) => (call[3] as crypto.ScryptOptions).N)).toEqual([
        2 ** 17,
      ]);
    },
  );
});

describe('per-client limits', () => {
  const questionId = async () => await s.db.value('SELECT id FROM questions LIMIT 1');
  it.each<[string, string, () => Promise<object> | object]>([
    [
      'login',
      '/api/v1/mobile/user/login',
      () => ({ mobile: '9000000999', password: 'x-password' }),
    ],
    ['register', '/api/v1/mobile/user/register', () => ({ name: 'A' })],
    ['verify-otp', '/api/v1/mobile/user/verify-otp', () => ({ mobile: '9000000999', otp: 1234 })],
    ['resend-otp', '/api/v1/mobile/user/resend-otp', () => ({ mobile: '9000000999' })],
    [
      'report',
      '/api/v1/mobile/report',
      async () => ({ userId: '', questionId: await questionId(), text: 'typo' }),
    ],
  ])('%s answers 429 past the limit, for that client only', async (_name, url, body) => {
    s = await startTestService({ authRateLimit: 3 });
    const send = async (remoteAddress: string) =>
      s.app.inject({ method: 'POST', url, payload: await body(), remoteAddress });
    // With a limit of 3 the first three requests get HTTP 200, whatever their body says, and the
    // fourth is refused.
    for (let i = 0; i < 3; i++) expect((await send('10.0.0.1')).statusCode).toBe(200);
    const refused = await send('10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      status: false,
      message: 'Too many requests. Please wait a minute and try again.',
    });
    expect((await send('10.0.0.2')).statusCode).toBe(200);
  });
});
