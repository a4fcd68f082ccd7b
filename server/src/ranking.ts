import type { Db } from './db';

export interface RankedAttempt {
  score: number;
  timeTaken: number;
  submittedAt: number;
}

export interface LeaderboardEntry {
  rank: number;
  userId: string;
  name: string;
  image: string;
  score: number;
}

/**
 * Records a candidate's first attempt of a test and counts its score; later attempts keep their own
 * results but do not rank.
 */
export async function recordFirstAttempt(
  db: Db,
  testId: string,
  userId: string,
  attemptId: string,
  a: RankedAttempt,
): Promise<void> {
  await db.transaction((tx) =>
    Promise.all([
      tx.run(
        `INSERT INTO first_attempts (test_id, user_id, attempt_id, score, time_taken, submitted_at)
         VALUES (@testId, @userId, @attemptId, @score, @timeTaken, @submittedAt) ON CONFLICT DO NOTHING`,
        { testId, userId, attemptId, ...a },
      ),
      // Counted only when the row above is this attempt's, so without waiting for its answer.
      tx.run(
        `INSERT INTO score_counts (test_id, score, candidates)
         SELECT test_id, score, 1 FROM first_attempts WHERE test_id = ? AND user_id = ? AND attempt_id = ?
         ON CONFLICT (test_id, score) DO UPDATE SET candidates = score_counts.candidates + 1`,
        [testId, userId, attemptId],
      ),
    ]),
  );
}

export async function candidateCount(db: Db, testId: string): Promise<number> {
  return (
    (await db.value<number | null>('SELECT SUM(candidates) FROM score_counts WHERE test_id = ?', [
      testId,
    ])) ?? 0
  );
}

/**
 * Rank of an attempt among the other candidates' first attempts (1 = nobody did better): the counts of
 * the higher scores, plus those of its own score who were faster or, as fast, earlier. The candidate's
 * own first attempt is never counted against them.
 */
export async function rankOf(
  db: Db,
  testId: string,
  userId: string,
  a: RankedAttempt,
): Promise<number> {
  const better = await db.value<number>(
    `SELECT COALESCE((SELECT SUM(candidates) FROM score_counts WHERE test_id = @testId AND score > @score), 0)
       - (SELECT COUNT(*) FROM first_attempts WHERE test_id = @testId AND user_id = @userId AND score > @score)
       + (SELECT COUNT(*) FROM first_attempts
            WHERE test_id = @testId AND score = @score AND user_id <> @userId
              AND (time_taken, submitted_at) < (@timeTaken, @submittedAt))`,
    { testId, userId, ...a },
  );
  return Number(better) + 1;
}

export async function leaderboard(
  db: Db,
  testId: string,
  limit: number,
): Promise<LeaderboardEntry[]> {
  const rows = await db.all<{ user_id: string; score: number; name: string; image: string }>(
    `SELECT b.user_id, b.score, u.name, u.image FROM first_attempts b JOIN users u ON u.id = b.user_id
       WHERE b.test_id = ? ORDER BY b.score DESC, b.time_taken, b.submitted_at LIMIT ?`,
    [testId, limit],
  );
  return rows.map((row, index) => ({
    rank: index + 1,
    userId: row.user_id,
    name: row.name,
    image: row.image,
    score: row.score,
  }));
}
