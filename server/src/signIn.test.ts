/*
 * Sends sign-ins through the real login route and checks how wrong passwords are counted, when a
 * wait begins and whom it holds up. Each test starts its own service in `s`, so counts do not
 * carry over, and afterEach closes it. Spying on verifyPassword separates guesses that were
 * checked from those turned away. Tests that need minutes to pass replace Date.now with `clock`
 * and move it by hand.
 */
import * as passwordHash from './passwordHash';
import { firstDelayMs, freeFailures, signInGuard } from './signInGuard';
import { startTestService, type TestService } from './testService';

let s: TestService;
let clock = Date.now();
// Mocks are restored first, so the real Date.now is back before the service closes and the next
// test starts.
afterEach(async () => {
  jest.restoreAllMocks();
  await s.close();
});

const owner = { mobile: '9876543210', password: 'demo1234' };
const invalid = { status: false, message: 'Invalid mobile number or password' };
const waitOneMinute = {
  status: false,
  message: 'Too many wrong passwords. Please wait 1 minute and try again.',
};

/**
 * remoteAddress stands for the client's address; failures are counted for a number and an address
 * together, so the tests vary both.
 */
const login = (mobile: string, password: string, remoteAddress = '127.0.0.1') =>
  s.app
    .inject({
      method: 'POST',
      url: '/api/v1/mobile/user/login',
      payload: { mobile, password },
      remoteAddress,
    })
    .then((reply) => reply.json() as { status: boolean; message: string });

/** Counts the passwords actually checked against a stored hash. */
function countChecks() {
  // The spy still runs the real check. Calls without a stored hash, as for an unknown number, are
  // left out. The returned function counts anew at each call, over everything since the spy was
  // set.
  const verify = jest.spyOn(passwordHash, 'verifyPassword');
  return () => verify.mock.calls.filter((call) => call[1] !== undefined).length;
}

async function startWithClock() {
  s = await startTestService();
  clock = Date.now();
  // From here time stands still for the service until a test moves `clock`.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
}

describe('sign-in answers tell nothing about the number', () => {
  it.each<[string, string, string]>([
    ['an unknown number', '9000000999', 'demo1234'],
    ['a known number with a wrong password', owner.mobile, 'wrong-pass'],
  ])('%s: the same text, after the same argon2id check', async (_name, mobile, password) => {
    s = await startTestService();
    const verify = jest.spyOn(passwordHash, 'verifyPassword');
    expect(await login(mobile, password)).toEqual(invalid);
    // An unknown number costs one check as well, so the time taken does not give it away.
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('an unknown number waits like a known one after five wrong passwords', async () => {
    s = await startTestService();
    for (const mobile of ['9000000999', owner.mobile]) {
      for (let i = 0; i < 5; i++) expect(await login(mobile, `wrong-${i}-pass`)).toEqual(invalid);
      // The number is compared along with the reply so that a failure shows which of the two it
      // was.
      expect([mobile, await login(mobile, 'wrong-5-pass')]).toEqual([mobile, waitOneMinute]);
    }
  });
});

describe('wrong passwords sent at once are counted before they are checked', () => {
  it.each([
    ['one address', 1, 100],
    ['five addresses, twenty each', 5, 20],
  ])(
    '100 from %s: five checked per address, and the owner still signs in',
    async (_n, addresses, each) => {
      s = await startTestService();
      const checked = countChecks();
      const replies = await Promise.all(
        Array.from({ length: addresses * each }, (_, i) =>
          login(owner.mobile, `guess-${i}-pass`, `10.0.0.${i % addresses}`),
        ),
      );
      expect(replies.filter((r) => r.message === invalid.message)).toHaveLength(5 * addresses);
      expect(checked()).toBe(5 * addresses);
      // The right password from a guessing address waits too, unchecked.
      for (let a = 0; a < addresses; a++)
        expect((await login(owner.mobile, owner.password, `10.0.0.${a}`)).status).toBe(false);
      expect(checked()).toBe(5 * addresses);
      expect((await login(owner.mobile, owner.password, '10.9.9.9')).status).toBe(true);
    },
  );

  it('a request that began before the wait started is told the wait that is left, not a minute more', async () => {
    s = await startTestService();
    const guard = signInGuard(s.db);
    const at = Date.now();
    // A claim of 0 means no wait: the password may be checked. These claims use up the free
    // failures.
    for (let i = 0; i < freeFailures; i++) expect(await guard.claim(owner.mobile, 'x', at)).toBe(0);
    // Stamped half a second before the request that began the wait, counted after it (another process).
    const wait = await guard.claim(owner.mobile, 'x', at - 500);
    // Counted from its own earlier stamp, a wait of firstDelayMs begun at `at` would come to
    // firstDelayMs + 500, which the upper bound refuses, as it does a second delay added on top.
    expect(wait).toBeGreaterThan(firstDelayMs - 1000);
    expect(wait).toBeLessThanOrEqual(firstDelayMs);
  });
});

describe("a stranger's 100 wrong passwords neither guess the password nor keep the owner out", () => {
  // A pattern decides only when each of the 100 guesses is sent; the test supplies `send`, which
  // picks the password and address.
  type Stranger = (send: (i: number) => Promise<unknown>) => Promise<unknown>;
  const oneByOne: Stranger = async (send) => {
    for (let i = 0; i < 100; i++) await send(i);
  };
  const atOnce: Stranger = (send) => Promise.all(Array.from({ length: 100 }, (_, i) => send(i)));
  // Five guesses are checked at minutes 0 to 4. The waits then double from one minute, so the next
  // checks fall at minutes 5, 7, 11, 19, 35 and 67, and the following one would come at 131, after
  // the last guess. That makes the 11 in the table.
  const minuteApart: Stranger = async (send) => {
    for (let i = 0; i < 100; i++) {
      await send(i);
      clock += 60_000;
    }
  };

  // stranger's pattern, addresses used, passwords checked at most, the owner's wait
  it.each<[string, Stranger, number, number]>([
    ['one by one from one address', oneByOne, 1, 5],
    ['all at once from one address', atOnce, 1, 5],
    ['all at once from five addresses', atOnce, 5, 25],
    ['one a minute from one address (waits double)', minuteApart, 1, 11],
  ])('%s', async (_name, stranger, addresses, maxChecked) => {
    await startWithClock();
    const checked = countChecks();
    await stranger((i) => login(owner.mobile, `guess-${i}-pass`, `10.0.0.${i % addresses}`));
    expect(checked()).toBeLessThanOrEqual(maxChecked);
    // The stranger's own right guess is turned away unchecked; the owner, elsewhere, is let in at once.
    expect((await login(owner.mobile, owner.password, '10.0.0.0')).status).toBe(false);
    expect((await login(owner.mobile, owner.password, '192.168.1.20')).status).toBe(true);
  });

  it('the owner who mistypes five times waits one minute, then signs in', async () => {
    await startWithClock();
    for (let i = 0; i < 5; i++) await login(owner.mobile, `typo-${i}-pass`);
    expect(await login(owner.mobile, owner.password)).toEqual(waitOneMinute);
    // Exactly one minute is enough: the wait is over at its last millisecond, not after it.
    clock += 60_000;
    expect((await login(owner.mobile, owner.password)).status).toBe(true);
    // A right password starts the count afresh.
    for (let i = 0; i < 4; i++) await login(owner.mobile, `typo-${i}-pass`);
    // Had the five earlier failures still counted, the first new typo would have started another
    // wait and this sign-in would be refused.
    expect((await login(owner.mobile, owner.password)).status).toBe(true);
  });
});

describe('per-client limits', () => {
  // A function, because the table is built before any service has started; the id is read when the
  // request body is made.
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
    // The bodies need not succeed: a refused sign-in also answers 200, so only the limiter changes
    // the status code.
    for (let i = 0; i < 3; i++) expect((await send('10.0.0.1')).statusCode).toBe(200);
    const refused = await send('10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      status: false,
      message: 'Too many requests. Please wait a minute and try again.',
    });
    // A second address still gets its answer, so the count belongs to the client and not to the
    // endpoint as a whole.
    expect((await send('10.0.0.2')).statusCode).toBe(200);
  });
});
