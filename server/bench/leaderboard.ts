/** Leaderboard and rank query times for one test with 100,000 stored attempts. */
import { openDatabase } from '../src/db';
import { newId } from '../src/ids';
import { leaderboard, rankOf, recordFirstAttempt } from '../src/ranking';
import { seededRandom } from '../src/demo/questionBank';

export interface LeaderboardFigures {
  attempts: number;
  candidates: number;
  leaderboardMs: number;
  rankMs: number;
  /**
   * Reported beside the medians for comparison; a slower run still returns normally.
   */
  goalMs: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order. With 25 samples it picks index 12, the true
 * middle; an even count gives the upper of the two middle values, and an empty array gives
 * undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Fills an in-memory database in one transaction, then times reads on the committed rows.
 * `candidates` must be at least 25, because each timing run looks up a different user.
 */
export async function benchLeaderboard(
  attempts = 100_000,
  candidates = 25_000,
): Promise<LeaderboardFigures> {
  const db = await openDatabase(':memory:');
  const random = seededRandom(7);
  const now = new Date().toISOString();
  const testId = newId();
  const userIds = Array.from({ length: candidates }, () => newId());
  await db.transaction(async (tx) => {
    await tx.run(
      `INSERT INTO tests (id, package_id, question_set_id, title, description, instructions, duration, positive_mark,
         negative_mark, attempt_limit, is_free, is_mock, pdf_download, pdf_file, language, sequence, created_at, updated_at)
       VALUES (?, NULL, ?, 'Bench', '', '', 60, 2, 1, 1000, 1, 1, 0, '', 'English', 1, ?, ?)`,
      [testId, testId, now, now],
    );
    const user = `INSERT INTO users (id, name, email, mobile, password_hash, is_verified, created_at, updated_at)
       VALUES (?, ?, '', ?, 'x', 1, ?, ?)`;
    for (const [i, id] of userIds.entries())
      await tx.run(user, [id, `Candidate ${i + 1}`, String(6000000000 + i), now, now]);
    const attempt = `INSERT INTO attempts (id, user_id, test_id, time_taken, total_questions, correct, incorrect, unattempted,
         positive_marks, negative_marks, score, total_marks, submitted_at) VALUES (?, ?, ?, ?, 100, 0, 0, 100, 0, 0, ?, 200, ?)`;
    // Submissions are one second apart, the last falling one second before `start` was computed.
    const start = Date.now() - attempts * 1000;
    for (let i = 0; i < attempts; i++) {
      // Candidates take turns: with the defaults, attempts 0, 25,000, 50,000 and 75,000 belong to
      // the same user, so each has four.
      const userId = userIds[i % candidates];
      // For a draw in [0, 1) this gives whole scores from -60 to 199; the time below runs from 20
      // to 59 minutes.
      const score = Math.floor(random() * 260) - 60;
      const timeTaken = 20 + Math.floor(random() * 40);
      const submittedAt = start + i * 1000;
      const id = newId(submittedAt);
      await tx.run(attempt, [id, userId, testId, timeTaken, score, submittedAt]);
      await recordFirstAttempt(tx, testId, userId, id, {
        score,
        elapsedMs: timeTaken * 60_000,
        submittedAt,
      });
    }
  });

  const boardTimes: number[] = [];
  const rankTimes: number[] = [];
  for (let run = 0; run < 25; run++) {
    // Nanosecond readings are subtracted as bigints before conversion, so 2,500,000 ns becomes 2.5
    // ms.
    let t = process.hrtime.bigint();
    await leaderboard(db, testId, 100);
    boardTimes.push(Number(process.hrtime.bigint() - t) / 1e6);
    t = process.hrtime.bigint();
    await rankOf(db, testId, userIds[run]);
    rankTimes.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  await db.close();
  return {
    attempts,
    candidates,
    leaderboardMs: median(boardTimes),
    rankMs: median(rankTimes),
    goalMs: 50,
  };
}

// Importing the module does not start the benchmark; only running it directly does.
if (require.main === module) {
  benchLeaderboard().then((f) => {
    console.log(
      `leaderboard: ${f.attempts} attempts by ${f.candidates} candidates; top 100 in ${f.leaderboardMs.toFixed(2)} ms, ` +
        `rank in ${f.rankMs.toFixed(2)} ms (goal < ${f.goalMs} ms)`,
    );
  });
}
