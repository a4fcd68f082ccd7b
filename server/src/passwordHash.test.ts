/*
 * Tests password hashing first by direct calls and then through the sign-in route. The direct
 * tests cover the argon2id format, unreadable stored values and the limit on waiting hashes. The
 * sign-in tests cover the replacement of scrypt hashes and the answers given while hashing is
 * overloaded. The hashing queue belongs to the module and is shared by the whole file, so the test
 * that fills it also waits for it to drain.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import * as passwordHash from './passwordHash';
import { Refusal } from './Refusal';
import { startTestService, type TestService } from './testService';

/**
 * These names are bound when the file loads, so they keep the real functions while the spies below
 * replace the properties of the module object.
 */
const { busyHashing, hashPassword, maxWaitingHashes, verifyPassword } = passwordHash;

/** A hash as earlier releases stored it: scrypt at N=2^logN, with or without its cost written out. */
function scryptHash(password: string, logN: number, written: boolean): string {
  const salt = randomBytes(16);
  // At N=2^17 and r=8 scrypt needs 128 * 2^17 * 8 bytes, or 128 MiB, which is above Node's default
  // maxmem; without the raised limit the call would throw.
  const key = scryptSync(password, salt, 32, { N: 2 ** logN, r: 8, p: 1, maxmem: 256 * 2 ** 20 });
  // With logN 17 the result reads scrypt$17$8$1$salt$key; unwritten, it is scrypt$salt$key, which
  // the parser takes to mean N=2^14.
  const cost = written ? `${logN}$8$1$` : '';
  return `scrypt$${cost}${salt.toString('hex')}$${key.toString('hex')}`;
}

describe('password hashes', () => {
  it('use argon2id at 19 MiB, t=2, p=1, off the event loop', async () => {
    let ticked = false;
    // An immediate runs only when the event loop turns. Had the hash been computed on the main
    // thread, the await would resume before this callback and ticked would still be false.
    setImmediate(() => {
      ticked = true;
    });
    const stored = await hashPassword('demo1234');
    expect(ticked).toBe(true);
    expect(stored).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    expect(await verifyPassword('demo1234', stored)).toEqual({ valid: true, outdated: false });
    expect(await verifyPassword('demo1235', stored)).toEqual({ valid: false, outdated: false });
  });

  // Some rows have the right shape but a cost out of bounds: logN 30 is above 20, and m=4194304 is
  // above 262144. They must be turned down before any hashing at that cost begins.
  it.each([
    '',
    'md5$abc',
    'scrypt$zz$00',
    'scrypt$30$8$1$00$00',
    '!',
    '$argon2id$v=19$m=4194304,t=2,p=1$c2FsdHNhbHRzYWx0$aGFzaGhhc2hoYXNoaGFzaA',
    '$argon2id$v=19$m=19456,t=2,p=1$!!$??',
  ])('treat the unreadable stored value %p as no password', async (stored) => {
    expect((await verifyPassword('anything', stored)).valid).toBe(false);
  });

  it('turn a hash away at once with 503 when the queue is full, and serve the rest', async () => {
    // With the default four worker threads three hashes run and 256 wait, 259 in all, so the next
    // one finds no place. Errors become values here so that Promise.all does not reject.
    const queued = Array.from({ length: 3 + maxWaitingHashes }, () =>
      hashPassword('demo1234').then(
        () => 'hashed',
        (error: unknown) => error,
      ),
    );
    const turnedAway = await hashPassword('demo1234').catch((error: unknown) => error);
    expect(turnedAway).toEqual(new Refusal(503, busyHashing));
    // toEqual compares errors by their message and not by statusCode, so the status needs its own
    // check.
    expect((turnedAway as Refusal).statusCode).toBe(503);
    const outcomes = await Promise.all(queued);
    // With fewer worker threads some of the 259 are turned away too, but the 256 waiting ones are
    // always served.
    expect(outcomes.filter((o) => o === 'hashed').length).toBeGreaterThanOrEqual(maxWaitingHashes);
    expect(await hashPassword('demo1234')).toMatch(/^\$argon2id\$/);
  });
});

describe('sign-in', () => {
  let s: TestService;
  beforeEach(async () => {
    s = await startTestService();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await s.close();
  });

  const stored = async () =>
    (await s.db.value('SELECT password_hash FROM users WHERE mobile = ?', [
      '9876543210',
    ])) as string;
  const login = (password: string) =>
    s.post('/api/v1/mobile/user/login', { mobile: '9876543210', password });

  it.each([
    ['the first releases (N=2^14)', 14, false, 'demo1234', true, /^\$argon2id\$/],
    ['the last release (N=2^17)', 17, true, 'demo1234', true, /^\$argon2id\$/],
    ['a wrong password', 14, false, 'demo12345', false, /^scrypt\$[0-9a-f]{32}\$/],
  ])(
    'replaces a scrypt hash of %s at its next success',
    async (_n, logN, written, password, signedIn, after) => {
      // Gives the demo account an old hash of its usual password, so that the sign-in has
      // something to replace.
      await s.db.run('UPDATE users SET password_hash = ? WHERE mobile = ?', [
        scryptHash('demo1234', logN, written),
        '9876543210',
      ]);
      expect((await login(password)).json().status).toBe(signedIn);
      // After a wrong password the short scrypt form with its 32-digit salt must still be there:
      // only a success proves the password that a new hash is made from.
      expect(await stored()).toMatch(after);
      // The upgraded hash still opens the account.
      if (signedIn) expect((await login(password)).json().status).toBe(true);
    },
  );

  it('answers 503 at once while the hashing queue is full, without counting an attempt', async () => {
    jest.spyOn(passwordHash, 'hashQueueFull').mockReturnValue(true);
    const replies = await Promise.all(Array.from({ length: 6 }, () => login('wrong-pass')));
    expect(replies.map((r) => [r.statusCode, r.json()])).toEqual(
      replies.map(() => [503, { status: false, message: busyHashing }]),
    );
    jest.restoreAllMocks();
    // The right password still works after six refusals, so none of them was held against the
    // account.
    expect((await login('demo1234')).json().status).toBe(true);
  });

  it('does not count a sign-in the queue turned away after it was counted', async () => {
    // The queue had room when asked, and was full by the time the check came.
    jest.spyOn(passwordHash, 'hashQueueFull').mockReturnValue(false);
    // Together the two spies take the later path: the first check sees room, then the hash itself
    // is refused.
    jest.spyOn(passwordHash, 'verifyPassword').mockRejectedValue(new Refusal(503, busyHashing));
    // The owner tries again after each refusal.
    for (let i = 0; i < 6; i++) expect((await login('demo1234')).statusCode).toBe(503);
    jest.restoreAllMocks();
    expect((await login('demo1234')).json().status).toBe(true);
  });
});
