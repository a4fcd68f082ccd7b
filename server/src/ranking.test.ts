/*
 * Checks rankOf and candidateCount against a rank computed in plain TypeScript from the same list
 * of attempts. The suite runs twice over equal data: once with rows written through
 * recordFirstAttempt, once with rows stored before score_counts existed and counted when the
 * database is opened. Both ways must give the same ranks, so a difference between live counting
 * and the migration fails here. Each run opens its database once and its cases only read from it.
 */
import { openDatabase, type Db } from './db';
import { candidateCount, rankOf, recordFirstAttempt, type RankedAttempt } from './ranking';
import { copyTemplate, databaseBefore } from './testDatabases';

interface Attempt extends RankedAttempt {
  userId: string;
}

const test = 'test-1';
// Each candidate's first attempt: ties on score, on score and time, negative and zero scores.
const firsts: Attempt[] = [
  { userId: 'u1', score: 10, timeTaken: 30, submittedAt: 100 },
  { userId: 'u2', score: 10, timeTaken: 30, submittedAt: 200 },
  { userId: 'u3', score: 10, timeTaken: 20, submittedAt: 300 },
  { userId: 'u4', score: -5, timeTaken: 10, submittedAt: 50 },
  { userId: 'u5', score: 25, timeTaken: 60, submittedAt: 400 },
  { userId: 'u6', score: -5, timeTaken: 10, submittedAt: 60 },
  { userId: 'u7', score: 0, timeTaken: 45, submittedAt: 70 },
];
// Later attempts and another test's attempts, which must not rank.
const later: Attempt[] = [
  { userId: 'u1', score: 40, timeTaken: 5, submittedAt: 900 },
  { userId: 'u4', score: 30, timeTaken: 5, submittedAt: 950 },
];
/**
 * A score of 99 beats every attempt ranked below, so a query that forgot to filter by test would
 * push each expected rank down by one.
 */
const elsewhere: Attempt[] = [{ userId: 'u8', score: 99, timeTaken: 1, submittedAt: 1 }];

/**
 * Strict at every level: two attempts equal in score, time and submission do not beat each other.
 * u3 beats u1 on time (20 against 30), and u1 beats u2 on submission (100 against 200).
 */
const beats = (a: RankedAttempt, b: RankedAttempt) =>
  a.score > b.score ||
  (a.score === b.score &&
    (a.timeTaken < b.timeTaken || (a.timeTaken === b.timeTaken && a.submittedAt < b.submittedAt)));

/** The plain definition: 1 + the other candidates whose first attempt did better. */
const countedRank = (userId: string, a: RankedAttempt) =>
  1 + firsts.filter((f) => f.userId !== userId && beats(f, a)).length;

const postgresUrl = process.env.TESTROVA_TEST_POSTGRES_URL;

/** A database one step before the score counts, holding first attempts as the old code stored them. */
const databaseBeforeCounts = (rows: [string, Attempt][]) =>
  databaseBefore('TABLE score_counts', async (run) => {
    // Inserted directly because recordFirstAttempt also writes to score_counts, which this
    // database does not have yet.
    for (const [testId, a] of rows)
      await run(
        `INSERT INTO first_attempts (test_id, user_id, attempt_id, score, time_taken, submitted_at)
         VALUES ($1, $2, $3, $4, $5, $6)`,
        [testId, a.userId, `a-${a.userId}`, a.score, a.timeTaken, a.submittedAt],
      );
  });

describe.each([
  [
    'recorded at each submission',
    async () => {
      const copy = postgresUrl ? await copyTemplate(postgresUrl) : null;
      const db = await openDatabase(copy?.url ?? ':memory:');
      // The firsts must go in before the later attempts, since the first row stored for a
      // candidate is the one that ranks. The submission time in the attempt id keeps u1's two
      // attempts apart; with a shared id the second call would find the stored row and count its
      // score again.
      for (const a of [...firsts, ...later])
        await recordFirstAttempt(db, test, a.userId, `a-${a.userId}-${a.submittedAt}`, a);
      for (const a of elsewhere) await recordFirstAttempt(db, 'test-2', a.userId, 'other', a);
      return { db, drop: async () => copy?.drop() };
    },
  ],
  [
    'counted by the migration from stored first attempts',
    async () => {
      // The later attempts are left out because this table holds just the first ones.
      const old = await databaseBeforeCounts([
        ...firsts.map((a): [string, Attempt] => [test, a]),
        ...elsewhere.map((a): [string, Attempt] => ['test-2', a]),
      ]);
      return { db: await openDatabase(old.url), drop: old.drop };
    },
  ],
])('ranks %s', (_name, open) => {
  let db: Db;
  let drop: () => Promise<void>;
  beforeAll(async () => {
    ({ db, drop } = await open());
  });
  // Closes the connection before dropping, as PostgreSQL refuses to drop a database that is still
  // in use.
  afterAll(async () => {
    await db.close();
    await drop();
  });

  it.each<[string, Attempt]>([
    ['the leader', firsts[4]],
    ['a tie on score, the faster one', firsts[2]],
    ['a tie on score and time, the earlier one', firsts[0]],
    ['a tie on score and time, the later one', firsts[1]],
    ['a negative score', firsts[5]],
    ['a zero score', firsts[6]],
    ['a later attempt above everyone, own first attempt not counted', later[0]],
    ['a later attempt below its own first attempt', { ...firsts[0], score: -5, submittedAt: 55 }],
    [
      'a newcomer tying an existing attempt',
      { userId: 'u9', score: 10, timeTaken: 30, submittedAt: 150 },
    ],
    ['a newcomer below everyone', { userId: 'u9', score: -100, timeTaken: 1, submittedAt: 1 }],
    ['a score nobody has', { userId: 'u9', score: 3, timeTaken: 1, submittedAt: 1 }],
  ])('as the plain count does: %s', async (_case, a) => {
    // For u1's later attempt with score -5, five candidates have higher scores, one of them u1
    // itself, and u4 and u6 tie but were faster: 5 - 1 + 2 + 1 = 7.
    expect(await rankOf(db, test, a.userId, a)).toBe(countedRank(a.userId, a));
  });

  it('count each candidate once, on their own test only', async () => {
    // Seven, not nine: the two later attempts belong to candidates already counted.
    expect(await candidateCount(db, test)).toBe(firsts.length);
    expect(await candidateCount(db, 'test-2')).toBe(1);
    // SUM over no rows is NULL, which candidateCount turns into 0.
    expect(await candidateCount(db, 'nobody-took-it')).toBe(0);
  });
});
