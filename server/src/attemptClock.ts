import type { Db } from './db';

/**
 * The server's clock of an attempt: started when the candidate first fetches the test's questions, and
 * stopped by the submission. Fetching again (a reload, a resume) keeps the first start.
 */
export async function startClock(db: Db, userId: string, testId: string): Promise<void> {
  await db.run(
    'INSERT INTO attempt_starts (user_id, test_id, started_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    [userId, testId, Date.now()],
  );
}

/** When the attempt's clock started, if its questions were fetched. */
export async function clockStart(
  db: Db,
  userId: string,
  testId: string,
): Promise<number | undefined> {
  const started = await db.value<number>(
    'SELECT started_at FROM attempt_starts WHERE user_id = ? AND test_id = ?',
    [userId, testId],
  );
  return started === undefined ? undefined : Number(started);
}

/** Done by the submission, for the next attempt's clock. */
export async function resetClock(db: Db, userId: string, testId: string): Promise<void> {
  await db.run('DELETE FROM attempt_starts WHERE user_id = ? AND test_id = ?', [userId, testId]);
}

/**
 * The attempt's time in milliseconds, capped at the test's length (the whole length when its
 * questions were never fetched).
 */
export function elapsedMs(
  started: number | undefined,
  durationMinutes: number,
  now: number,
): number {
  const length = durationMinutes * 60_000;
  return started === undefined ? length : Math.min(Math.max(now - started, 0), length);
}
