/*
 * Drives sign-up through the HTTP routes for registering, resending, verifying and signing in, and
 * pins its limits: wrong codes, resend cooldown, codes per day, expiry and competing sign-ups for
 * one number. Time is moved by hand, because Date.now is replaced by a function returning the
 * clock variable; adding to it skips a minute or a day at once. Each test has its own service, and
 * replies are judged mainly by their message.
 */
import { startTestService, type TestService } from './testService';

let s: TestService;
let clock = Date.now();
beforeEach(async () => {
  s = await startTestService();
  clock = Date.now();
  // The mock reads the variable at each call, so a later change to clock takes effect at once.
  // Only Date.now is replaced; timers and new Date() keep the real time.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await s.close();
});

const minutes = (n: number) => n * 60_000;
const victim = {
  name: 'Meera Iyer',
  mobile: '9000012345',
  email: 'meera@example.com',
  gender: 'Select',
  state: 'Kerala',
  subDivision: 'Kochi',
  password: 'victim-pass',
};
/**
 * Same mobile number but another email and password, so the tests can tell whose data ended up in
 * the account.
 */
const attacker = { ...victim, email: 'mallory@example.com', password: 'attacker-pass' };

const register = async (body: object = victim) =>
  (await s.post('/api/v1/mobile/user/register', body)).json();
const resend = async () =>
  (await s.post('/api/v1/mobile/user/resend-otp', { mobile: victim.mobile })).json();
const verify = async (otp: number) =>
  (await s.post('/api/v1/mobile/user/verify-otp', { mobile: victim.mobile, otp })).json();
const signIn = async (password: string) =>
  (await s.post('/api/v1/mobile/user/login', { mobile: victim.mobile, password })).json();

/**
 * The last element of a register, resend or verify step is the expected message; verify carries
 * the code before it. A wait holds only milliseconds and sends nothing.
 */
type Step = ['register' | 'resend', string] | ['verify', number, string] | ['wait', number];

const sent = 'OTP sent successfully';
const registered = 'Registration successful. OTP sent to your mobile number';
const wrong = 'Invalid OTP';
/**
 * A matcher instead of fixed text, since the minutes left depend on how far the clock has moved.
 */
const locked = expect.stringMatching(
  /^Too many wrong attempts\. Please sign up again in \d+ minutes\.$/,
);

describe('one-time codes cannot be guessed', () => {
  // Waits of 31 seconds step just past the 30-second cooldown. In the first row two failures
  // before a resend and three after it make five, so a new code does not reset the count, and then
  // even 6148, accepted in other rows, is refused. In the daily row one registration and four
  // resends use up the five codes. The boundaries are exact: after 20 + 10 seconds a resend is
  // allowed, and at ten minutes a code has already expired.
  it.each<[string, Step[]]>([
    [
      'wrong codes count across resends and lock the sign-up',
      [
        ['register', registered],
        ['verify', 1111, wrong],
        ['verify', 2222, wrong],
        ['wait', 31_000],
        ['resend', sent],
        ['verify', 3333, wrong],
        ['verify', 4444, wrong],
        ['verify', 5555, locked],
        ['wait', 31_000],
        ['resend', locked],
        ['verify', 6148, locked],
      ],
    ],
    [
      'a resend waits out its cooldown',
      [
        ['register', registered],
        ['resend', 'Please wait 30 seconds before asking for a new OTP.'],
        ['wait', 20_000],
        ['resend', 'Please wait 10 seconds before asking for a new OTP.'],
        ['wait', 10_000],
        ['resend', sent],
      ],
    ],
    [
      'a number gets five codes a day, sign-ups included',
      [
        ['register', registered],
        ...[1, 2, 3, 4].flatMap((): Step[] => [
          ['wait', 31_000],
          ['resend', sent],
        ]),
        ['wait', 31_000],
        ['resend', 'You have asked for too many OTPs today. Please try again tomorrow.'],
        ['wait', minutes(61)],
        ['register', 'You have asked for too many OTPs today. Please try again tomorrow.'],
        ['wait', minutes(24 * 60)],
        ['register', registered],
        ['verify', 6148, 'OTP verified successfully'],
      ],
    ],
    [
      'a code expires after ten minutes',
      [
        ['register', registered],
        ['wait', minutes(10)],
        ['verify', 6148, 'OTP has expired. Please request a new OTP.'],
        ['resend', sent],
        ['verify', 6148, 'OTP verified successfully'],
      ],
    ],
  ])('%s', async (_name, steps) => {
    for (const step of steps) {
      if (step[0] === 'wait') {
        clock += step[1];
        continue;
      }
      const reply =
        step[0] === 'verify'
          ? await verify(step[1])
          : await (step[0] === 'register' ? register() : resend());
      // The step is put on both sides so that a failure shows which step of the table went wrong.
      expect({ step, message: reply.message }).toEqual({ step, message: step[step.length - 1] });
    }
  });

  it('gives a guesser five tries per sign-up, however often it resends', async () => {
    await register();
    let requests = 0;
    let guess = 1000;
    const answers = new Set<string>();
    for (let round = 0; round < 20; round++) {
      // Moving past the cooldown each round means that the resend itself is not what stops the
      // guessing.
      clock += 31_000;
      requests++;
      await resend();
      for (let i = 0; i < 10; i++) {
        requests++;
        const reply = await verify(guess++);
        // The remaining minutes shrink as the clock moves; replacing them with N folds those
        // replies into one text, so the set ends with two entries.
        answers.add(reply.message.replace(/\d+/, 'N'));
        expect(reply.status).toBe(false);
      }
    }
    // Twenty rounds of one resend and ten guesses make 220 requests. The 200 guesses run from 1000
    // to 1199, yet only five are counted as failures, because tries after the lock leave the
    // counter alone.
    expect(requests).toBe(220);
    expect(
      await s.db.value('SELECT otp_failures FROM users WHERE mobile = ?', [victim.mobile]),
    ).toBe(5);
    expect((await signIn(victim.password)).status).toBe(false);
    expect([...answers]).toEqual([
      wrong,
      'Too many wrong attempts. Please sign up again in N minutes.',
    ]);
  });
});

describe('a pending sign-up cannot be taken over', () => {
  // Each row gives the second sign-up, the wait before it, its expected message and the passwords
  // that must work after verification. Five minutes and one minute fall inside the life of the
  // first sign-up, 61 minutes fall after it.
  it.each<[string, object, number, string, string[]]>([
    [
      'another password while the sign-up waits is refused',
      attacker,
      minutes(5),
      'A sign-up for this mobile number is waiting for its OTP. Enter that OTP or try again later.',
      [victim.password],
    ],
    [
      'the same password again sends a new code and changes nothing',
      { ...victim, email: 'changed@example.com' },
      minutes(1),
      registered,
      [victim.password],
    ],
    [
      'after the sign-up expired a new one starts over',
      attacker,
      minutes(61),
      registered,
      [attacker.password],
    ],
  ])('%s', async (_name, second, wait, message, passwords) => {
    await register();
    clock += wait;
    expect((await register(second)).message).toBe(message);
    // Whoever holds the phone verifies; the credentials of the sign-up that was verified open the account.
    expect((await verify(6148)).status).toBe(true);
    // Both passwords are tried every time, so the test also proves that the losing one does not
    // open the account.
    for (const password of [victim.password, attacker.password])
      expect([password, (await signIn(password)).status]).toEqual([
        password,
        passwords.includes(password),
      ]);
    const email = await s.db.value('SELECT email FROM users WHERE mobile = ?', [victim.mobile]);
    expect(email).toBe(passwords.includes(attacker.password) ? attacker.email : victim.email);
  });

  it('two registrations of a new number at once leave one pending sign-up', async () => {
    // Either request may win, so the messages are sorted before they are compared; the refusal
    // starts with A and comes before Registration.
    const replies = await Promise.all([register(victim), register(attacker)]);
    expect(replies.map((r) => r.message).sort()).toEqual([
      'A sign-up for this mobile number is waiting for its OTP. Enter that OTP or try again later.',
      registered,
    ]);
    expect(await s.db.value('SELECT COUNT(*) FROM users WHERE mobile = ?', [victim.mobile])).toBe(
      1,
    );
  });
});
