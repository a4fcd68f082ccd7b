/*
 * Runs the sign-up, resend, verify and login routes of a test service against a clock the tests
 * move by hand. Each test starts its own service, sends requests through small helpers that return
 * the parsed reply, and compares the messages or the counters in the users table. The service's
 * fixed code here is 6148, so a guess loop must stay clear of it, and a step of 31 seconds gets
 * past the 30 second resend cooldown. Shared state is the service and the clock, both replaced
 * before each test.
 */
import { startTestService, type TestService } from './testService';

let s: TestService;
let clock = Date.now();
beforeEach(async () => {
  s = await startTestService();
  // Taken afresh so that hours skipped by the previous test do not carry over. The mock reads the
  // variable on every call, so a later change to it takes effect at once. Only Date.now is
  // replaced: timers and a bare new Date() keep real time.
  clock = Date.now();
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
 * Same mobile number, different e-mail and password: the two registrations compete for one number,
 * and the password that later signs in shows whose details were kept.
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
 * The last element is the expected message, except for a wait, where it is the milliseconds to
 * move the clock.
 */
type Step = ['register' | 'resend', string] | ['verify', number, string] | ['wait', number];

const sent = 'OTP sent successfully';
const registered = 'Registration successful. OTP sent to your mobile number';
const wrong = 'Invalid OTP';
/**
 * The minutes left depend on the clock, so any number matches. This is an asymmetric matcher: it
 * works inside toEqual, while toBe would compare identity and fail.
 */
const locked = expect.stringMatching(
  /^Too many wrong attempts\. Please sign up again in \d+ minutes\.$/,
);

describe('one-time codes cannot be guessed', () => {
  // Limits are tested from both sides. The fifth wrong code already answers with the lock, and
  // then even 6148 is refused. The cooldown ends at exactly 20 + 10 = 30 seconds, and a code is
  // already expired at exactly ten minutes. One registration and four resends make the five codes
  // of a day; after 61 minutes a new registration is still refused, so starting over does not
  // reset that count.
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
      // The step is put on both sides so that a failure shows which step of the sequence broke.
      expect({ step, message: reply.message }).toEqual({ step, message: step[step.length - 1] });
    }
  });

  it('gives a guesser five tries per sign-up, however often it resends', async () => {
    await register();
    let requests = 0;
    let guess = 1000;
    const answers = new Set<string>();
    for (let round = 0; round < 20; round++) {
      // Twenty rounds of 31 seconds come to 620 seconds. The sign-up must stay pending that long,
      // or the later replies would differ from the two expected below.
      clock += 31_000;
      requests++;
      await resend();
      for (let i = 0; i < 10; i++) {
        requests++;
        // Guesses run from 1000 to 1199 and so never reach 6148.
        const reply = await verify(guess++);
        // The minutes in the lock message shrink as the clock moves; replacing them with N keeps
        // the set at two entries, in order of first appearance.
        answers.add(reply.message.replace(/\d+/, 'N'));
        expect(reply.status).toBe(false);
      }
    }
    // Twenty rounds of one resend and ten guesses. The stored count still stops at 5, so guesses
    // after the lock are not added to it.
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

describe('codes sent at once are counted before they are compared', () => {
  it.each([
    ['1,000 codes from 50 addresses', 1000, 50],
    ['100 codes from one address', 100, 1],
  ])('%s: five compared, then the sign-up waits for its owner', async (_name, codes, addresses) => {
    await register();
    // All requests are started before any reply is awaited, so they overlap. The codes lie between
    // 1000 and 5999, which leaves out 6148.
    const replies = await Promise.all(
      Array.from({ length: codes }, (_, i) =>
        s.app.inject({
          method: 'POST',
          url: '/api/v1/mobile/user/verify-otp',
          payload: { mobile: victim.mobile, otp: 1000 + ((i * 7) % 5000) },
          remoteAddress: `10.1.${i % addresses}.1`,
        }),
      ),
    );
    const messages = replies.map((reply) => reply.json().message as string);
    // Four and not five, because the fifth wrong code is answered with the lock message.
    expect(messages.filter((m) => m === wrong)).toHaveLength(4);
    expect(
      await s.db.value('SELECT otp_failures FROM users WHERE mobile = ?', [victim.mobile]),
    ).toBe(5);
    expect((await verify(6148)).message).toEqual(locked);
    // The owner starts the sign-up over and finishes it.
    clock += 31_000;
    // A new registration lifts the lock without waiting out its minutes; only the send cooldown
    // had to pass.
    expect((await register()).message).toBe(registered);
    expect((await verify(6148)).status).toBe(true);
  });
});

describe('codes asked for at once', () => {
  it.each<[string, () => Promise<{ message: string }>, string]>([
    ['20 resends', resend, sent],
    ['20 registrations', () => register(), registered],
  ])('%s send one code', async (_name, ask, message) => {
    await register();
    clock += 31_000;
    const replies = await Promise.all(Array.from({ length: 20 }, ask));
    expect(replies.filter((r) => r.message === message)).toHaveLength(1);
    // The first registration is one send and the single winner of the twenty is the second.
    expect(await s.db.value('SELECT otp_sends FROM users WHERE mobile = ?', [victim.mobile])).toBe(
      2,
    );
  });
});

describe('a pending sign-up is started over by the next registration, and nobody else holds it', () => {
  // Columns are the first and second registration, the wait between them, the second one's reply,
  // and the passwords that must work afterwards. In the 10 second case the second is refused, so
  // the first one's password stays.
  it.each<[string, object, object, number, string, string[]]>([
    [
      "the owner restarts a stranger's sign-up",
      attacker,
      victim,
      31_000,
      registered,
      [victim.password],
    ],
    [
      'within 30 s of the last code the restart waits',
      attacker,
      victim,
      10_000,
      'Please wait 20 seconds before asking for a new OTP.',
      [attacker.password],
    ],
    [
      'the same person again, with a new e-mail',
      victim,
      { ...victim, email: 'changed@example.com' },
      31_000,
      registered,
      [victim.password],
    ],
    ['after the sign-up expired', attacker, victim, minutes(61), registered, [victim.password]],
  ])('%s', async (_name, first, second, wait, message, passwords) => {
    await register(first);
    clock += wait;
    expect((await register(second)).message).toBe(message);
    // Whoever holds the phone verifies; the credentials of the latest registration open the account.
    expect((await verify(6148)).status).toBe(true);
    // Both passwords are tried, so the losing one is shown to be rejected as well.
    for (const password of [victim.password, attacker.password])
      expect([password, (await signIn(password)).status]).toEqual([
        password,
        passwords.includes(password),
      ]);
  });

  it("leaves the earlier registration's code useless", async () => {
    await s.close();
    // Without the fixed code the two registrations can get different codes. The clock mock stays
    // in place, and afterEach closes this replacement service.
    s = await startTestService({ otpCode: null });
    // Reads the four digits ending the newest notice, so it must be called right after the
    // registration it belongs to.
    const code = () => Number(/: (\d{4})$/.exec(s.notices[s.notices.length - 1])?.[1]);
    await register(attacker);
    const strangers = code();
    clock += 31_000;
    await register(victim);
    const owners = code();
    // The two codes may happen to be equal, and then the older one would rightly work.
    if (strangers !== owners) expect((await verify(strangers)).message).toBe(wrong);
    expect((await verify(owners)).status).toBe(true);
    expect((await signIn(victim.password)).status).toBe(true);
  });

  it('two registrations of a new number at once leave one pending sign-up', async () => {
    const replies = await Promise.all([register(victim), register(attacker)]);
    // Either request may win; sorting puts the refusal first whichever it was.
    expect(replies.map((r) => r.message).sort()).toEqual([
      'Please wait 30 seconds before asking for a new OTP.',
      registered,
    ]);
    expect(await s.db.value('SELECT COUNT(*) FROM users WHERE mobile = ?', [victim.mobile])).toBe(
      1,
    );
  });
});

describe("a stranger's sign-ups use up the stranger's codes, not the owner's", () => {
  const from = async (remoteAddress: string, url: string, body: object) =>
    (await s.app.inject({ method: 'POST', url, payload: body, remoteAddress })).json();
  const registerFrom = (address: string, body: object) =>
    from(address, '/api/v1/mobile/user/register', body);
  const resendFrom = (address: string) =>
    from(address, '/api/v1/mobile/user/resend-otp', { mobile: victim.mobile });

  it.each([
    ['one address', 1],
    ['three addresses', 3],
  ])("the stranger's five codes a day from %s leave the owner's", async (_name, addresses) => {
    for (let a = 0; a < addresses; a++) {
      for (let i = 0; i < 5; i++) {
        clock += 31_000;
        // The first code comes from a registration, the other four from resends, which need a
        // pending sign-up.
        const reply = await (i === 0
          ? registerFrom(`10.5.0.${a}`, attacker)
          : resendFrom(`10.5.0.${a}`));
        expect(reply.status).toBe(true);
      }
      clock += 31_000;
      expect((await resendFrom(`10.5.0.${a}`)).message).toBe(
        'You have asked for too many OTPs today. Please try again tomorrow.',
      );
    }
    clock += 31_000;
    // At most 589 seconds have passed, far less than a day, so this succeeds because the address
    // is new and not because a count ran out.
    expect((await registerFrom('192.168.7.7', victim)).message).toBe(registered);
    expect((await verify(6148)).status).toBe(true);
    expect((await signIn(victim.password)).status).toBe(true);
  });
});

describe('resend-otp tells no number from another', () => {
  it.each<[string, string, number]>([
    ['an unknown number', '9000000999', 0],
    ['a verified number', '9876543210', 0],
    ['an expired sign-up', victim.mobile, minutes(61)],
  ])('%s', async (_name, mobile, wait) => {
    await register();
    clock += wait;
    const reply = await s.post('/api/v1/mobile/user/resend-otp', { mobile });
    // Comparing the whole body makes a differing field fail too, not just a differing message.
    expect(reply.json()).toEqual({
      status: false,
      message: 'No OTP is pending for this mobile number',
    });
  });
});
