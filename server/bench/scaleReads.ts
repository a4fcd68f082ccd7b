/**
 * Reads that must not grow with the data: home-data with 100,000 success stories and 100,000 reviews, and
 * a candidate's rank among 1,000,000 and 3,000,000 stored first attempts with heavy ties (261 scores, 40
 * times: some 11,500 candidates per score at 3M), on SQLite and on PostgreSQL.
 * `tsx server/bench/scaleReads.ts` runs these figures alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { postgresBinaries, startPrivatePostgres } from '../../scripts/privatePostgres.mjs';
import { buildApp } from '../src/app';
import { issueToken } from '../src/auth';
import { openDatabase, type Db } from '../src/db';
import { rankOf } from '../src/ranking';
import { readSettings } from '../src/settings';
import { machineLoad } from '../../bench/machineLoad';
import { recreateDatabase } from '../src/testDatabases';

const rows = 100_000;
const rankSizes = [1_000_000, 3_000_000];
const runs = 25;

/** Rows 1..count, in one statement both engines run. */
const numbers = (count: number) =>
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})`;

/**
 * The first call is made before the clock starts, so one-off costs such as cold caches stay out of
 * the figures. Then 25 calls are timed one after another, never overlapping, and a call that
 * throws ends the measurement.
 */
async function medianMs(work: () => Promise<unknown>): Promise<number> {
  await work();
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const t = performance.now();
    await work();
    times.push(performance.now() - t);
  }
  // The comparator is needed because a plain sort() compares numbers as text and would put 10
  // before 9. With 25 runs the index is 12, the 13th smallest time, so a few slow outliers do not
  // move the result.
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
}

/**
 * Bulk inserts leave the planner with stale statistics, so this must run after loading and before
 * timing. On PostgreSQL the VACUUM also updates the visibility map, which index-only scans rely on
 * to skip the table itself.
 */
async function settle(db: Db): Promise<void> {
  if (db.engine === 'postgres') await db.run('VACUUM (ANALYZE)');
  else await db.run('ANALYZE');
}

/** home-data on the demo data plus `rows` students and reviews, through the real route. */
async function homeData(location: string): Promise<number> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'testrova-reads-'));
  // Demo settings supply the users, while the overrides keep uploads in a throwaway directory,
  // point at the database under test and leave the web build out.
  const settings = {
    ...readSettings({ TESTROVA_DEMO: '1' }),
    dataDir,
    databasePath: location,
    webDir: null,
  };
  const { app, db } = await buildApp(settings, () => undefined);
  try {
    await db.run(
      `${numbers(rows)}
       INSERT INTO success_students (id, name, roll_number, exam_year, city, state, photo, exam, selected_at)
       SELECT 's' || CAST(i AS TEXT), 'Student', 'R', 2024, 'City', 'State', '', 'Exam',
         '2024-01-01T00:00:00.000Z' FROM n`,
    );
    await db.run(
      `${numbers(rows)}
       INSERT INTO reviews (id, name, student_photo, student_desc, rating, type, created_at, updated_at)
       SELECT 'r' || CAST(i AS TEXT), 'Reviewer', '', 'Good', 4.5, 'text', '2024-01-01T00:00:00.000Z',
         '2024-01-01T00:00:00.000Z' FROM n`,
    );
    await settle(db);
    // Whichever user sorts first will do, since the token only has to get past authorization. It
    // lasts 3600, far longer than the 26 calls need.
    const userId = (await db.value<string>('SELECT id FROM users ORDER BY id LIMIT 1'))!;
    const token = await issueToken(db, userId, 3600);
    const headers = { authorization: `Bearer ${token}` };
    return await medianMs(async () => {
      const reply = await app.inject({
        method: 'GET',
        url: '/api/v1/mobile/home/home-data',
        headers,
      });
      // Without this check a quick error reply would be timed as if it were a very fast success.
      if (reply.statusCode !== 200) throw new Error(`home-data answered ${reply.statusCode}`);
    });
  } finally {
    // Closing the app also closes the database through its onClose hook, so db needs no close of
    // its own here.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Ranks of 25 candidates spread over the scores, among `stored` first attempts of one test. */
async function rank(location: string, stored: number): Promise<number> {
  const db = await openDatabase(location);
  try {
    // 37 and 261 share no factor, so the score formula visits every value from -60 to 200 evenly
    // while scattering neighbours. Times run from 20 to 59 minutes in milliseconds. For i = 1 the
    // score is 37 - 60 = -23 and the time is 20 + 31 = 51 minutes, stored as 3060000. submitted_at
    // is i itself, so no two rows share it.
    await db.run(
      `${numbers(stored)}
     INSERT INTO first_attempts (test_id, user_id, attempt_id, score, time_taken, submitted_at)
     SELECT 'past', 'b' || CAST(i AS TEXT), 'p' || CAST(i AS TEXT), ((i % 261) * 37) % 261 - 60,
       (20 + (i * 31) % 40) * 60000, i FROM n`,
    );
    // Aggregates the rows inserted just above, so it has to come second. The result holds one row
    // per score, 261 at these sizes.
    await db.run(
      `INSERT INTO score_counts (test_id, score, candidates)
     SELECT test_id, score, COUNT(*) FROM first_attempts GROUP BY test_id, score`,
    );
    await settle(db);
    let next = 0;
    // The step of 7919 picks a different candidate on each call: the warm-up asks for b1, the
    // first timed run for b7920 and the last for b197976. That stays below the smaller size, so no
    // id repeats and no call profits from the one before it.
    return await medianMs(() => rankOf(db, 'past', `b${1 + ((next++ * 7919) % stored)}`));
  } finally {
    await db.close();
  }
}

export async function benchScaleReads(report: (line: string) => void): Promise<void> {
  const engines: { label: string; location: () => Promise<string>; done?: () => void }[] = [];
  const sqliteDir = fs.mkdtempSync(path.join(os.tmpdir(), 'testrova-reads-sqlite-'));
  let file = 0;
  engines.push({
    label: 'SQLite',
    // Every call names a new file, so the home-data run and the two rank runs never see one
    // another's rows.
    location: async () => path.join(sqliteDir, `reads-${file++}.sqlite`),
    done: () => fs.rmSync(sqliteDir, { recursive: true, force: true }),
  });
  const bin = postgresBinaries();
  // Set up as the burst runs it, as a deployment would (shared buffers that hold the stored attempts).
  const cluster = bin === null ? null : await startPrivatePostgres(bin, { durable: true });
  if (cluster) {
    let name = 0;
    engines.push({
      label: 'PostgreSQL',
      location: () => recreateDatabase(cluster.url, `testrova_reads_${name++}`),
      done: () => cluster.stop(),
    });
  } else report('PostgreSQL figures skipped: install Debian\'s "postgresql" package');
  try {
    for (const engine of engines) {
      const home = await homeData(await engine.location());
      report(
        `${engine.label}: home-data with ${rows.toLocaleString('en')} students and reviews: median ${home.toFixed(2)} ms (goal <= 10 ms)`,
      );
      // Two sizes are measured so that the medians can be compared: a read whose cost followed the
      // row count would take about three times as long at the second.
      for (const stored of rankSizes) {
        const ms = await rank(await engine.location(), stored);
        report(
          `${engine.label}: rank among ${stored.toLocaleString('en')} first attempts with heavy ties: median ${ms.toFixed(2)} ms (goal <= 5 ms)`,
        );
      }
    }
  } finally {
    // Runs after a failed measurement too, so the temporary SQLite directory and the private
    // cluster do not outlive the benchmark.
    for (const engine of engines) engine.done?.();
  }
}

// Importing the module starts nothing; a caller passes its own report function, while a direct run
// prints each line with the machine load beside it.
if (require.main === module) {
  void benchScaleReads((line) => console.log(`${line} [${machineLoad()}]`));
}
