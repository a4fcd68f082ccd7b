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

/** Records a candidate's first attempt of a test; later attempts keep their own results but do not rank. */
export async function recordFirstAttempt(
  db: Db,
  testId: string,
  userId: string,
  attemptId: string,
  a: RankedAttempt,
): Promise<void> {
  await db.run(
    `INSERT INTO first_attempts (test_id, user_id, attempt_id, score, time_taken, submitted_at)
     VALUES (@testId, @userId, @attemptId, @score, @timeTaken, @submittedAt) ON CONFLICT DO NOTHING`,
    { testId, userId, attemptId, ...a },
  );
}

export async function candidateCount(db: Db, testId: string): Promise<number> {
  return (await db.value<number>('SELECT COUNT(*) FROM first_attempts WHERE test_id = ?', [
    testId,
  ]))!;
}

/** Rank of an attempt among the other candidates' first attempts (1 = nobody did better). */
export async function rankOf(
  db: Db,
  testId: string,
  userId: string,
  a: RankedAttempt,
): Promise<number> {
  const better = (await db.value<number>(
    `SELECT COUNT(*) FROM first_attempts
       WHERE test_id = @testId AND user_id <> @userId AND (
         score > @score OR (score = @score AND (time_taken < @timeTaken
           OR (time_taken = @timeTaken AND submitted_at < @submittedAt))))`,
    { testId, userId, ...a },
  ))!;
  return better + 1;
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
