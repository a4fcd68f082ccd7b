import type { Db } from './db';

export interface RankedAttempt {
  score: number;
  /** Milliseconds from the question list to the submission, as the server timed them. */
  elapsedMs: number;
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
         VALUES (@testId, @userId, @attemptId, @score, @elapsedMs, @submittedAt) ON CONFLICT DO NOTHING`,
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
 * The candidate's place on the leaderboard, which orders first attempts by score, then time, then
 * submission, then user id, so that every candidate has a place of their own: the counts of the higher
 * scores plus those of the same score ahead of them, read from the index alone. 0 before any attempt.
 */
export async function rankOf(db: Db, testId: string, userId: string): Promise<number> {
  const rank = await db.value<number>(
    `SELECT COALESCE((SELECT SUM(c.candidates) FROM score_counts c WHERE c.test_id = f.test_id AND c.score > f.score), 0)
       + (SELECT COUNT(*) FROM first_attempts o
            WHERE o.test_id = f.test_id AND o.score = f.score
              AND (o.time_taken, o.submitted_at, o.user_id) < (f.time_taken, f.submitted_at, f.user_id))
       + 1
     FROM first_attempts f WHERE f.test_id = ? AND f.user_id = ?`,
    [testId, userId],
  );
  return rank === undefined ? 0 : Number(rank);
}

export async function leaderboard(
  db: Db,
  testId: string,
  limit: number,
): Promise<LeaderboardEntry[]> {
  const rows = await db.all<{ user_id: string; score: number; name: string; image: string }>(
    `SELECT b.user_id, b.score, u.name, u.image FROM first_attempts b JOIN users u ON u.id = b.user_id
       WHERE b.test_id = ? ORDER BY b.score DESC, b.time_taken, b.submitted_at, b.user_id LIMIT ?`,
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
