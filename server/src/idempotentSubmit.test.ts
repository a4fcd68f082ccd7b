/*
 * Sends mock test submissions with and without an Idempotency-Key header, then compares the
 * attempt rows stored with the attempt ids in the replies. Most cases fire their requests
 * together, so that equal keys race each other. Each test starts its own service, so a key or
 * attempt limit used in one test cannot affect the next.
 */
import { stableId } from './ids';
import { startTestService, type TestService } from './testService';

let s: TestService;
beforeEach(async () => {
  s = await startTestService();
});
afterEach(() => s.close());

const mock1 = stableId('mock:1');
const submitPath = '/api/v1/mobile/testSubmit/mock-test-submit';
const keyA = '3f0c1d2e-5b6a-4c7d-8e9f-0a1b2c3d4e5f';
const keyB = '9a8b7c6d-5e4f-4a3b-2c1d-0e9f8a7b6c5d';

const attemptsOf = (userId: string) =>
  s.db.value<number>('SELECT COUNT(*) FROM attempts WHERE user_id = ? AND test_id = ?', [
    userId,
    mock1,
  ]);

async function submitAll(sends: { user: 0 | 1; key?: string }[]) {
  const users = [await s.login('9876543210'), await s.login('9123456780')];
  // The result is a difference of counts, so attempts these users already have do not disturb it.
  const before = await Promise.all(users.map((u) => attemptsOf(u.userId)));
  // Every request starts before any reply is awaited. Sent one by one, a repeat would find the
  // first attempt already stored and the race would go untested.
  const replies = await Promise.all(
    sends.map(({ user, key }) =>
      s.post(
        submitPath,
        { userId: '', testId: mock1, timeTaken: 15, answers: [] },
        users[user].token,
        key === undefined ? {} : { 'idempotency-key': key },
      ),
    ),
  );
  const after = await Promise.all(users.map((u) => attemptsOf(u.userId)));
  return {
    bodies: replies.map((r) => r.json() as { status: boolean; data?: { attemptId: string } }),
    stored: after.map((n, i) => n! - before[i]!),
  };
}

describe('a submission carrying an Idempotency-Key', () => {
  // Each row gives the sends, the new rows for each of the two users, and the number of distinct
  // attempt ids. Keys A, B, A, B from the first user give [2, 0] and 2; key A from both users
  // gives [1, 1] and 2, as a key counts per user.
  it.each<[string, { user: 0 | 1; key?: string }[], number[], number]>([
    ['one key sent six times at once', Array(6).fill({ user: 0, key: keyA }), [1, 0], 1],
    [
      'two keys of one candidate',
      [0, 1, 0, 1].map((i) => ({ user: 0, key: [keyA, keyB][i] })),
      [2, 0],
      2,
    ],
    [
      'one key from two candidates',
      [0, 1, 0, 1].map((i) => ({ user: i as 0 | 1, key: keyA })),
      [1, 1],
      2,
    ],
    ['no header, as before', Array(3).fill({ user: 0 }), [3, 0], 3],
  ])('%s stores one attempt per key and user', async (_name, sends, stored, distinct) => {
    const result = await submitAll(sends);
    expect(result.bodies.every((b) => b.status)).toBe(true);
    expect(result.stored).toEqual(stored);
    expect(new Set(result.bodies.map((b) => b.data!.attemptId)).size).toBe(distinct);
  });

  it('answers a repeat with the first reply, even once the attempts are used up', async () => {
    const { userId, token } = await s.login();
    const used = (await attemptsOf(userId))!;
    // Leaves room for exactly one more attempt, so the second send can succeed only by being
    // recognised as a repeat.
    await s.db.run('UPDATE tests SET attempt_limit = ? WHERE id = ?', [used + 1, mock1]);
    const send = () =>
      s.post(submitPath, { userId: '', testId: mock1, timeTaken: 15, answers: [] }, token, {
        'idempotency-key': keyA,
      });
    const first = (await send()).json();
    expect(first.status).toBe(true);
    expect((await send()).json()).toEqual(first);
    expect(await attemptsOf(userId)).toBe(used + 1);
  });

  it('stores one attempt when one key is sent for two tests at once', async () => {
    const { userId, token } = await s.login('9123456780');
    const tests = [mock1, stableId('mock:2')];
    // Counts by key and not by test, because either of the two tests may win the race.
    const count = () =>
      s.db.value<number>(
        'SELECT COUNT(*) FROM attempts WHERE user_id = ? AND idempotency_key = ?',
        [userId, keyB],
      );
    const replies = await Promise.all(
      [0, 1, 0, 1].map((i) =>
        s.post(submitPath, { userId: '', testId: tests[i], timeTaken: 15, answers: [] }, token, {
          'idempotency-key': keyB,
        }),
      ),
    );
    const bodies = replies.map((r) => r.json());
    expect(bodies.every((b) => b.status)).toBe(true);
    // Four replies with one id show that a key belongs to the user alone: the sends for the other
    // test get the winner's attempt back.
    expect(new Set(bodies.map((b) => b.data.attemptId)).size).toBe(1);
    expect(await count()).toBe(1);
  });

  it('refuses a key that is no identifier', async () => {
    const { token } = await s.login();
    const reply = await s.post(
      submitPath,
      { userId: '', testId: mock1, timeTaken: 15, answers: [] },
      token,
      { 'idempotency-key': 'x'.repeat(201) },
    );
    expect(reply.json()).toEqual({ status: false, message: 'Invalid Idempotency-Key' });
  });
});
