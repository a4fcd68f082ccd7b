/*
 * Checks the SQL ranking against an order worked out in plain JavaScript from the same small set
 * of attempts. The whole suite runs twice: once on attempts recorded through `recordFirstAttempt`,
 * once on stored first attempts whose score counts the migration has to build. Both ways must give
 * the same places, leaderboard and candidate counts. The tests only read, so they can share one
 * database per run.
 */
import { openDatabase, type Db } from './db';
import {
  candidateCount,
  leaderboard,
  rankOf,
  recordFirstAttempt,
  type RankedAttempt,
} from './ranking';
import { copyTemplate, databaseBefore } from './testDatabases';

interface Attempt extends RankedAttempt {
  userId: string;
}

const test = 'test-1';
// Each candidate's first attempt: ties on score, on score and time, on all three (u8 and u3 in
// the same millisecond), negative and zero scores.
const firsts: Attempt[] = [
  { userId: 'u1', score: 10, elapsedMs: 30, submittedAt: 100 },
  { userId: 'u2', score: 10, elapsedMs: 30, submittedAt: 200 },
  { userId: 'u8', score: 10, elapsedMs: 20, submittedAt: 300 },
  { userId: 'u3', score: 10, elapsedMs: 20, submittedAt: 300 },
  { userId: 'u4', score: -5, elapsedMs: 10, submittedAt: 50 },
  { userId: 'u5', score: 25, elapsedMs: 60, submittedAt: 400 },
  { userId: 'u6', score: -5, elapsedMs: 10, submittedAt: 60 },
  { userId: 'u7', score: 0, elapsedMs: 45, submittedAt: 70 },
];
// Later attempts and another test's attempts, which must not rank.
const later: Attempt[] = [
  { userId: 'u1', score: 40, elapsedMs: 5, submittedAt: 900 },
  { userId: 'u4', score: 30, elapsedMs: 5, submittedAt: 950 },
];
const elsewhere: Attempt[] = [{ userId: 'u9', score: 99, elapsedMs: 1, submittedAt: 1 }];

/** The plain definition: places in the order of score, time, submission and user id. */
const leaderboardOrder = [...firsts]
  .sort(
    (a, b) =>
      b.score - a.score ||
      a.elapsedMs - b.elapsedMs ||
      a.submittedAt - b.submittedAt ||
      (a.userId < b.userId ? -1 : 1),
  )
  .map((a) => a.userId);

const postgresUrl = process.env.TESTROVA_TEST_POSTGRES_URL;

/** A database one step before the score counts, holding first attempts as the old code stored them. */
const databaseBeforeCounts = (rows: [string, Attempt][]) =>
  databaseBefore('TABLE score_counts', async (run) => {
    // Only `first_attempts` is filled; the score counts are left for the migration to derive.
    for (const [testId, a] of rows)
      await run(
        `INSERT INTO first_attempts (test_id, user_id, attempt_id, score, time_taken, submitted_at)
         VALUES ($1, $2, $3, $4, $5, $6)`,
        [testId, a.userId, `a-${a.userId}`, a.score, a.elapsedMs, a.submittedAt],
      );
  });

describe.each([
  [
    'recorded at each submission',
    async () => {
      const copy = postgresUrl ? await copyTemplate(postgresUrl) : null;
      const db = await openDatabase(copy?.url ?? ':memory:');
      // One at a time and in this order, because the first row stored for a candidate is the one
      // that stays. The submission time keeps attempt ids apart (a-u1-100, a-u1-900): under a
      // repeated id the later attempt would match the stored row and be counted again.
      for (const a of [...firsts, ...later])
        await recordFirstAttempt(db, test, a.userId, `a-${a.userId}-${a.submittedAt}`, a);
      for (const a of elsewhere) await recordFirstAttempt(db, 'test-2', a.userId, 'other', a);
      return { db, drop: async () => copy?.drop() };
    },
  ],
  [
    'counted by the migration from stored first attempts',
    async () => {
      const old = await databaseBeforeCounts([
        ...firsts.map((a): [string, Attempt] => [test, a]),
        ...elsewhere.map((a): [string, Attempt] => ['test-2', a]),
      ]);
      // Opening the database applies the migration under test.
      return { db: await openDatabase(old.url), drop: old.drop };
    },
  ],
])('ranks %s', (_name, open) => {
  let db: Db;
  let drop: () => Promise<void>;
  beforeAll(async () => {
    ({ db, drop } = await open());
    // The leaderboard joins `users`, so a candidate without a row there would be missing from it.
    for (const a of firsts)
      await db.run(
        `INSERT INTO users (id, name, email, mobile, password_hash, created_at, updated_at)
         VALUES (?, ?, '', ?, '!', '', '')`,
        [a.userId, a.userId, `70000000${a.userId}`],
      );
  });
  afterAll(async () => {
    await db.close();
    await drop();
  });

  it.each(firsts.map((a) => [a.userId]))(
    "gives %s the leaderboard's place, never shared, whatever their later attempts",
    async (userId) => {
      // For u1: one candidate has a higher score (u5) and two with the same score were faster (u3,
      // u8), so the place is 1 + 2 + 1 = 4. Their later 40 points would have made it 1.
      expect(await rankOf(db, test, userId)).toBe(leaderboardOrder.indexOf(userId) + 1);
    },
  );

  it('orders the leaderboard the same way', async () => {
    expect((await leaderboard(db, test, 100)).map((e) => e.userId)).toEqual(leaderboardOrder);
  });

  it('count each candidate once, on their own test only', async () => {
    // Eight, although ten attempts were recorded in the first run: the later ones of u1 and u4 add
    // nothing.
    expect(await candidateCount(db, test)).toBe(firsts.length);
    expect(await candidateCount(db, 'test-2')).toBe(1);
    // A sum over no rows is NULL, which `candidateCount` turns into 0.
    expect(await candidateCount(db, 'nobody-took-it')).toBe(0);
  });
});
