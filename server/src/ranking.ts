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
export function recordFirstAttempt(
  db: Db,
  testId: string,
  userId: string,
  attemptId: string,
  a: RankedAttempt,
): void {
  db.prepare(
    `INSERT OR IGNORE INTO first_attempts (test_id, user_id, attempt_id, score, time_taken, submitted_at)
     VALUES (@testId, @userId, @attemptId, @score, @timeTaken, @submittedAt)`,
  ).run({ testId, userId, attemptId, ...a });
}

export function candidateCount(db: Db, testId: string): number {
  return db
    .prepare('SELECT COUNT(*) FROM first_attempts WHERE test_id = ?')
    .pluck()
    .get(testId) as number;
}

/** Rank of an attempt among the other candidates' first attempts (1 = nobody did better). */
export function rankOf(db: Db, testId: string, userId: string, a: RankedAttempt): number {
  const better = db
    .prepare(
      `SELECT COUNT(*) FROM first_attempts
       WHERE test_id = @testId AND user_id <> @userId AND (
         score > @score OR (score = @score AND (time_taken < @timeTaken
           OR (time_taken = @timeTaken AND submitted_at < @submittedAt))))`,
    )
    .pluck()
    .get({ testId, userId, ...a }) as number;
  return better + 1;
}

export function leaderboard(db: Db, testId: string, limit: number): LeaderboardEntry[] {
  const rows = db
    .prepare(
      `SELECT b.user_id, b.score, u.name, u.image FROM first_attempts b JOIN users u ON u.id = b.user_id
       WHERE b.test_id = ? ORDER BY b.score DESC, b.time_taken, b.submitted_at LIMIT ?`,
    )
    .all(testId, limit) as { user_id: string; score: number; name: string; image: string }[];
  return rows.map((row, index) => ({
    rank: index + 1,
    userId: row.user_id,
    name: row.name,
    image: row.image,
    score: row.score,
  }));
}
