/*
 * Builds a database whose schema stops just before the step containing `idempotency_key TEXT`,
 * fills it with rows in the old form, then starts the service on it and checks sign-in, ranking,
 * submission and payment through its routes. The tests share one service and one database, so
 * their order matters. The ranking test expects two candidates and has to run before the test that
 * submits a third one's attempt.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { stableId } from './ids';
import { hmacHex } from './paymentSignature';
import { databaseBefore } from './testDatabases';
import { startTestService, type TestService } from './testService';

// A database as the last release left it (the step before the idempotency keys), upgraded by this
// release's steps on either engine, with the data both kinds of changes since touch.
const now = '2026-01-01T00:00:00.000Z';
/**
 * Both seeded users have this password, and the `login` helper below sends it, so it must stay the
 * text that `oldHash` was made from.
 */
const password = 'old-release-pass';
const salt = randomBytes(16);
/**
 * Three fields parted by dollar signs: the word scrypt, the 16-byte salt as 32 hex digits and the
 * 32-byte key as 64. In the template, `$${` is one literal dollar followed by a substitution.
 */
const oldHash = `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32, { N: 2 ** 14, r: 8, p: 1 }).toString('hex')}`;
/**
 * Milliseconds since 1970 (4102444800000), far enough ahead that the lock still holds on the day
 * the test runs. Sign-in can then succeed only if the old lock no longer counts.
 */
const lockedUntil = Date.parse('2100-01-01');
const testId = stableId('upgrade:test');

/**
 * Each statement must use `$1`, `$2` and so on once, in rising order. On SQLite `databaseBefore`
 * turns them all into `?` and binds by position, so a reused number would leave a value short
 * there while still working on PostgreSQL. That is why the user insert passes `id` and `now`
 * twice.
 */
async function lastRelease() {
  return databaseBefore('idempotency_key TEXT', async (run) => {
    // Locked by the old whole-number lock, with an old scrypt hash.
    for (const [id, mobile, failures, until] of [
      ['u-old', '9000000001', 5, lockedUntil],
      ['u-two', '9000000002', 0, 0],
    ] as const)
      await run(
        `INSERT INTO users (id, name, email, mobile, password_hash, is_verified, login_failures, locked_until,
           created_at, updated_at)
         VALUES ($1, $2, 'a@example.com', $3, $4, 1, $5, $6, $7, $8)`,
        [id, id, mobile, oldHash, failures, until, now, now],
      );
    await run(
      `INSERT INTO categories (id, title, image, sequence, created_at, updated_at) VALUES ('c-1', 'C', '', 1, $1, $2)`,
      [now, now],
    );
    await run(
      `INSERT INTO subcategories (id, category_id, title, image, sequence, created_at, updated_at)
       VALUES ('s-1', 'c-1', 'S', '', 1, $1, $2)`,
      [now, now],
    );
    // The offer price of 449 is the same amount as the 44900 paise of the order further down and
    // of the captured payment.
    await run(
      `INSERT INTO packages (id, subcategory_id, title, description, image, price, offer_price, validity, sequence,
         created_at, updated_at)
       VALUES ('p-1', 's-1', 'P', '', '', 500, 449, '1 year', 1, $1, $2)`,
      [now, now],
    );
    // With 2 marks for a right answer, none taken off and two questions, the total is 4 and one
    // right answer scores 2. The limit of five attempts leaves room for three submissions, so it
    // cannot be what stops the repeats in the retry test.
    await run(
      `INSERT INTO tests (id, package_id, question_set_id, title, description, instructions, duration,
         positive_mark, negative_mark, attempt_limit, is_free, is_mock, pdf_download, pdf_file, language,
         sequence, created_at, updated_at)
       VALUES ($1, NULL, 'set-1', 'T', '', '', 60, 2, 0, 5, 1, 0, 0, '', 'English', 1, $2, $3)`,
      [testId, now, now],
    );
    // The quotes around `"option_A_hindi"` and its like matter: PostgreSQL folds an unquoted name
    // to lower case and would not find a column with a capital in it.
    for (const position of [1, 2])
      await run(
        `INSERT INTO questions (id, set_id, position, subject, topic, question_english, option_a_english,
           option_b_english, option_c_english, option_d_english, option_e_english, explanation_english,
           question_bengali, option_1_bengali, option_2_bengali, option_3_bengali, option_4_bengali,
           option_e_bengali, explanation_bengali, question_hindi, "option_A_hindi", "option_B_hindi",
           "option_C_hindi", "option_D_hindi", "option_E_hindi", explanation_hindi, correct_answer, created_at,
           updated_at)
         VALUES ($1, 'set-1', $2, '', '', 'Q', 'a', 'b', 'c', 'd', '', '', '', '', '', '', '', '', '', '', '',
           '', '', '', '', '', 'A', $3, $4)`,
        [`q-${position}`, position, now, now],
      );
    // Both scored 2; the old code ranked on the client's minutes: u-two's 10 before u-old's 30.
    for (const [id, user, minutes, at] of [
      ['a-old', 'u-old', 30, 1000],
      ['a-two', 'u-two', 10, 2000],
    ] as const) {
      // The numbers agree with the answers: q-1 right, q-2 left out, hence 1 correct, 1
      // unattempted and a score of 2 out of 4.
      await run(
        `INSERT INTO attempts (id, user_id, test_id, time_taken, total_questions, correct, incorrect, unattempted,
           positive_marks, negative_marks, score, total_marks, submitted_at, answers)
         VALUES ($1, $2, $3, $4, 2, 1, 0, 1, 2, 0, 2, 4, $5, '{"q-1":"A"}')`,
        [id, user, testId, minutes, at],
      );
      // Repeats the attempt's score, minutes and time of submission. u-old handed in first (1000
      // against 2000) but took longer, so ranking by submission time would give the opposite order
      // and fail the test.
      await run(
        `INSERT INTO first_attempts (test_id, user_id, attempt_id, score, time_taken, submitted_at)
         VALUES ($1, $2, $3, 2, $4, $5)`,
        [testId, user, id, minutes, at],
      );
    }
    // Two candidates at score 2, matching the two `first_attempts` rows above.
    await run('INSERT INTO score_counts (test_id, score, candidates) VALUES ($1, 2, 2)', [testId]);
    // A failed payment whose capture comes after the upgrade.
    await run(
      `INSERT INTO orders (id, user_id, package_id, amount_paise, status, created_at)
       VALUES ('order_OldRelease0001', 'u-old', 'p-1', 44900, 'failed', $1)`,
      [now],
    );
    // The webhook test later sends `payment.captured` with this same payment id, so the recorded
    // failure must not make the capture pass for a repeat.
    await run(
      `INSERT INTO payment_events (payment_id, order_id, event, received_at)
       VALUES ('pay_OldRelease0001', 'order_OldRelease0001', 'payment.failed', $1)`,
      [now],
    );
  });
}

let s: TestService;
let drop: () => Promise<void>;
beforeAll(async () => {
  const old = await lastRelease();
  drop = old.drop;
  // `startTestService` spreads its overrides last, so this path replaces the in-memory database or
  // the template copy it would otherwise use.
  s = await startTestService({ databasePath: old.url, seed: false });
});
afterAll(async () => {
  // Closing comes first because the service still uses the old database. `s.close` removes only
  // what `startTestService` made, so the scratch database needs its own `drop`.
  await s.close();
  await drop();
});

/**
 * Goes through the real route and so through the password check and the lock. `s.login` issues a
 * token directly and would show nothing about either.
 */
const login = (mobile: string, remoteAddress = '127.0.0.1') =>
  s.app
    .inject({
      method: 'POST',
      url: '/api/v1/mobile/user/login',
      payload: { mobile, password },
      remoteAddress,
    })
    .then((reply) => reply.json() as { status: boolean; token?: string });

describe('a database of the last release, upgraded', () => {
  it('signs in its locked user with the old hash, which is then replaced, and drops the old lock', async () => {
    const signedIn = await login('9000000001');
    expect(signedIn.status).toBe(true);
    expect(
      await s.db.value<string>('SELECT password_hash FROM users WHERE id = ?', ['u-old']),
    ).toMatch(/^\$argon2id\$/);
    // The second sign-in is checked against the replacement hash, which shows that it was made
    // from the same password.
    expect((await login('9000000001')).status).toBe(true);
  });

  it('keeps the old ranks in their order, results in minutes, the topper in seconds', async () => {
    const { token } = await s.login('9000000001');
    const result = (
      await s.post('/api/v1/mobile/testSubmit/test-result', { userId: '', testId }, token)
    ).json();
    expect(result.data).toMatchObject({ userRank: 2, candidate: 2, timeTaken: 30 });
    const board = (await s.get(`/api/v1/mobile/testSubmit/test-ranks/${testId}`, token)).json();
    expect(board.data.map((e: { userId: string }) => e.userId)).toEqual(['u-two', 'u-old']);
    const analysis = (await s.get(`/api/v1/mobile/test/test-analysis/${testId}`, token)).json();
    // The topper is u-two with 10 minutes, given here as 10 × 60 = 600 seconds, while `timeTaken`
    // above stays in minutes.
    expect(analysis.data).toMatchObject({ candidates: 2, topperScore: 2, topperTime: 600 });
  });

  it('answers a retried submission from its first reply, and ranks a newcomer on the server clock', async () => {
    // The password hash can be a mere `!` because `s.login` never checks it, but `is_verified`
    // must be 1 or `s.login` finds no user.
    await s.db.run(
      `INSERT INTO users (id, name, email, mobile, password_hash, is_verified, created_at, updated_at)
       VALUES ('u-new', 'N', 'n@example.com', '9000000003', '!', 1, ?, ?)`,
      [now, now],
    );
    const { token } = await s.login('9000000003');
    // Asking for the questions has to come first: it leaves the `attempt_starts` row whose start
    // the update below moves back. Without that row the update would change nothing.
    expect(
      (await s.get(`/api/v1/mobile/question/questions-list/${testId}`, token)).json().status,
    ).toBe(true);
    // Five minutes on the server's clock: ahead of the old ten and thirty, once those are in milliseconds.
    await s.db.run(
      "UPDATE attempt_starts SET started_at = started_at - 300000 WHERE user_id = 'u-new'",
    );
    // One right answer scores 2 and ties with both old attempts, so time decides. The client
    // claims 60, which would rank last as minutes, so rank 1 can only come from the server's five.
    const submit = () =>
      s.post(
        '/api/v1/mobile/testSubmit/test-submit',
        {
          userId: '',
          testId,
          timeTaken: 60,
          answers: [{ questionId: 'q-1', selectedAnswer: 'A' }],
        },
        token,
        { 'idempotency-key': 'c0ffee00-0000-4000-8000-000000000001' },
      );
    // Sent together with one idempotency key, so the repeats may arrive before the first is
    // answered. All three must still name one attempt, and only one row may exist.
    const replies = await Promise.all([submit(), submit(), submit()]);
    const data = replies.map((reply) => reply.json().data);
    expect(new Set(data.map((d) => d.attemptId)).size).toBe(1);
    expect(data[0].userRank).toBe(1);
    expect(await s.db.value("SELECT COUNT(*) FROM attempts WHERE user_id = 'u-new'")).toBe(1);
  });

  it('grants the series when a payment that failed before the upgrade is captured after it', async () => {
    // Turned into text once, because the signature is computed over this exact string and the
    // request must carry the same characters.
    const body = JSON.stringify({
      event: 'payment.captured',
      payload: {
        payment: {
          entity: { id: 'pay_OldRelease0001', order_id: 'order_OldRelease0001', amount: 44900 },
        },
      },
    });
    const reply = await s.app.inject({
      method: 'POST',
      url: '/api/v1/payment/webhook',
      headers: {
        'content-type': 'application/json',
        'x-razorpay-signature': hmacHex(s.settings.webhookSecret, body),
      },
      payload: body,
    });
    expect(reply.json()).toEqual({ status: true, message: 'Payment recorded' });
    expect(
      await s.db.value(
        "SELECT COUNT(*) FROM purchases WHERE user_id = 'u-old' AND package_id = 'p-1'",
      ),
    ).toBe(1);
  });
});
