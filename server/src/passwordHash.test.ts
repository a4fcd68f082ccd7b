/*
 * Checks the format and cost of new password hashes, the handling of unreadable ones, and the
 * replacement of old ones at login. The first group calls the hash functions directly; the second
 * plants an old hash in the database and signs in through the API.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { hashPassword, verifyPassword } from './passwordHash';
import { startTestService, type TestService } from './testService';

/** A hash as the first releases stored it: scrypt$salt$key at N=2^14. */
function legacyHash(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 32, { N: 2 ** 14, r: 8, p: 1 });
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

describe('password hashes', () => {
  it('use scrypt at N=2^17, r=8, p=1, off the event loop', async () => {
    let ticked = false;
    // The callback can only run if the event loop turns while the hash is computed; a synchronous
    // scrypt would leave the flag false.
    setImmediate(() => {
      ticked = true;
    });
    const stored = await hashPassword('demo1234');
    expect(ticked).toBe(true);
    // 17 is the base-2 logarithm of N; 32 hex digits are the 16-byte salt and 64 the 32-byte key.
    expect(stored).toMatch(/^scrypt\$17\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(await verifyPassword('demo1234', stored)).toEqual({ valid: true, outdated: false });
    expect(await verifyPassword('demo1235', stored)).toEqual({ valid: false, outdated: false });
  });

  // The row with 30 has all six parts but fails the upper bound of 20 for logN, so no huge
  // computation is started.
  it.each(['', 'md5$abc', 'scrypt$zz$00', 'scrypt$30$8$1$00$00', '!'])(
    'treat the unreadable stored value %p as no password',
    async (stored) => {
      expect((await verifyPassword('anything', stored)).valid).toBe(false);
    },
  );
});

describe('an older hash is replaced at its next successful sign-in', () => {
  let s: TestService;
  beforeEach(async () => {
    s = await startTestService();
  });
  afterEach(() => s.close());

  const stored = async () =>
    (await s.db.value('SELECT password_hash FROM users WHERE mobile = ?', [
      '9876543210',
    ])) as string;

  it.each([
    ['the right password', 'demo1234', true, /^scrypt\$17\$8\$1\$/],
    ['a wrong password', 'demo12345', false, /^scrypt\$[0-9a-f]{32}\$/],
  ])('with %s', async (_name, password, signedIn, after) => {
    await s.db.run('UPDATE users SET password_hash = ? WHERE mobile = ?', [
      legacyHash('demo1234'),
      '9876543210',
    ]);
    const reply = await s.post('/api/v1/mobile/user/login', { mobile: '9876543210', password });
    expect(reply.json().status).toBe(signedIn);
    // A wrong password must leave the three-part hash in place.
    expect(await stored()).toMatch(after);
    // The upgraded hash still opens the account.
    if (signedIn)
      expect(
        (await s.post('/api/v1/mobile/user/login', { mobile: '9876543210', password })).json()
          .status,
      ).toBe(true);
  });
});
