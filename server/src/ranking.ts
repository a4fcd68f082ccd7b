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

/** Keeps best_attempts in step with a new attempt: higher score wins, then less time, then earlier. */
export function recordBestAttempt(
  db: Db,
  testId: string,
  userId: string,
  attemptId: string,
  a: RankedAttempt,
): void {
  db.prepare(
    `INSERT INTO best_attempts (test_id, user_id, attempt_id, score, time_taken, submitted_at)
     VALUES (@testId, @userId, @attemptId, @score, @timeTaken, @submittedAt)
     ON CONFLICT (test_id, user_id) DO UPDATE SET
       attempt_id = excluded.attempt_id, score = excluded.score,
       time_taken = excluded.time_taken, submitted_at = excluded.submitted_at
     WHERE excluded.score > best_attempts.score
        OR (excluded.score = best_attempts.score AND excluded.time_taken < best_attempts.time_taken)`,
  ).run({ testId, userId, attemptId, ...a });
}

export function candidateCount(db: Db, testId: string): number {
  return db
    .prepare('SELECT COUNT(*) FROM best_attempts WHERE test_id = ?')
    .pluck()
    .get(testId) as number;
}

/** Rank of an attempt among the other candidates' best attempts (1 = nobody did better). */
export function rankOf(db: Db, testId: string, userId: string, a: RankedAttempt): number {
  const better = db
    .prepare(
      `SELECT COUNT(*) FROM best_attempts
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
      `SELECT b.user_id, b.score, u.name, u.image FROM best_attempts b JOIN users u ON u.id = b.user_id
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
