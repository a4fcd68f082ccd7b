/**
 * A live test's last minute: every candidate submits a 100-question test while others read the
 * leaderboard and their rank, against real server processes on loopback. Past tests hold the stored
 * attempts; their leaderboard and rank times are measured after the burst.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { sha256 } from '../src/auth';
import { openDatabase, type Db } from '../src/db';
import { newId } from '../src/ids';
import { leaderboard, rankOf } from '../src/ranking';
import { startServerProcess, type ServerProcess } from '../src/serverProcess';

export interface BurstSetup {
  label: string;
  /** SQLite file when absent. */
  postgresUrl?: string;
  processes: number;
}

export interface BurstFigures {
  label: string;
  /** PostgreSQL connections of each process; null on SQLite. */
  pool: number | null;
  candidates: number;
  storedAttempts: number;
  submitted: number;
  errors: number;
  seconds: number;
  perSecond: number;
  p50: number;
  p95: number;
  p99: number;
  boardReadP95: number;
  rankReadP95: number;
  storedBoardMs: number;
  storedRankMs: number;
  /** The same processes at fixed offered rates: arrivals on a schedule, not waiting for answers. */
  openLoop: OpenLoopFigures;
}

/** One offered rate, held for a few seconds on a fresh live test. */
export interface OfferedRate {
  offered: number;
  /** Submissions answered per second, from the first arrival to the last answer. */
  achieved: number;
  submitted: number;
  /** Failed or unanswered submissions and reads. */
  errors: number;
  /** Of submissions, from when each was due. */
  p50: number;
  p95: number;
  p99: number;
  boardReadP95: number;
  rankReadP95: number;
}

export interface OpenLoopFigures {
  /** Every rate tried, in order. */
  steps: OfferedRate[];
  /** The highest rate that met the goal; null when even the lowest did not. */
  best: OfferedRate | null;
}

export const goalP95Ms = 200;

/** No errors, p95 within the goal, and the service kept up with the arrivals. */
export const meetsGoal = (step: OfferedRate) =>
  step.errors === 0 && step.p95 <= goalP95Ms && step.achieved >= 0.95 * step.offered;

const questions = 100;

interface Samples {
  latencies: number[];
  boardReads: number[];
  rankReads: number[];
  errors: number;
  readErrors: number;
}

const newSamples = (): Samples => ({
  latencies: [],
  boardReads: [],
  rankReads: [],
  errors: 0,
  readErrors: 0,
});

const ascending = (xs: number[]) => [...xs].sort((a, b) => a - b);

const sortedSamples = (samples: Samples) => ({
  latencies: ascending(samples.latencies),
  boardReads: ascending(samples.boardReads),
  rankReads: ascending(samples.rankReads),
});

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/** Rows 1..count, in one statement both engines run. */
const numbers = (count: number) =>
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${Math.floor(count)})`;

async function addTest(db: Db, id: string, setId: string, now: string) {
  await db.run(
    `INSERT INTO tests (id, package_id, question_set_id, title, description, instructions, duration, positive_mark,
       negative_mark, attempt_limit, is_free, is_mock, pdf_download, pdf_file, language, sequence, created_at, updated_at)
     VALUES (?, NULL, ?, 'Burst', '', '', 60, 2, 1, 1, 1, 1, 0, '', 'English', 99, ?, ?)`,
    [id, setId, now, now],
  );
}

/** The live test, its candidates with their sessions, and the stored attempts of past tests. */
async function seed(db: Db, candidates: number, stored: number) {
  const now = new Date().toISOString();
  const testId = newId();
  const setId = newId();
  await addTest(db, testId, setId, now);
  await db.run(
    `${numbers(questions)}
     INSERT INTO questions (id, set_id, position, subject, topic, question_english, option_a_english,
       option_b_english, option_c_english, option_d_english, option_e_english, explanation_english,
       question_bengali, option_1_bengali, option_2_bengali, option_3_bengali, option_4_bengali,
       option_e_bengali, explanation_bengali, question_hindi, "option_A_hindi", "option_B_hindi",
       "option_C_hindi", "option_D_hindi", "option_E_hindi", explanation_hindi, correct_answer,
       created_at, updated_at)
     SELECT ? || CAST(i AS TEXT), ?, i, 'S', 'T', '<p>Q</p>', 'a', 'b', 'c', 'd', '', '', '', '', '', '', '',
       '', '', '', '', '', '', '', '', '', 'A', ?, ? FROM n`,
    [setId.slice(0, 20), setId, now, now],
  );
  const users = Math.max(candidates, stored);
  await db.run(
    `${numbers(users)}
     INSERT INTO users (id, name, email, mobile, password_hash, is_verified, created_at, updated_at)
     SELECT 'b' || CAST(i AS TEXT), 'Candidate ' || CAST(i AS TEXT), '', CAST(5000000000 + i AS TEXT), '!', 1, ?, ?
     FROM n`,
    [now, now],
  );
  if (stored > 0) {
    // A past test's first attempts: what leaderboards and ranks read.
    const pastId = newId();
    await addTest(db, pastId, setId, now);
    await db.run(
      `${numbers(stored)}
       INSERT INTO first_attempts (test_id, user_id, attempt_id, score, time_taken, submitted_at)
       SELECT ?, 'b' || CAST(i AS TEXT), 'p' || CAST(i AS TEXT), ((i % 261) * 37) % 261 - 60, 20 + (i * 31) % 40, i FROM n`,
      [pastId],
    );
    await db.run(
      `INSERT INTO score_counts (test_id, score, candidates)
       SELECT test_id, score, COUNT(*) FROM first_attempts WHERE test_id = ? GROUP BY test_id, score`,
      [pastId],
    );
  }
  const tokens: string[] = [];
  for (let start = 1; start <= candidates; start += 500) {
    const rows: (string | number)[] = [];
    const count = Math.min(500, candidates - start + 1);
    for (let i = start; i < start + count; i++) {
      const token = randomBytes(24).toString('base64url');
      tokens.push(token);
      rows.push(sha256(token), `b${i}`, Date.now() + 3_600_000);
    }
    await db.run(
      `INSERT INTO tokens (token_hash, user_id, expires_at) VALUES ${Array.from({ length: count }, () => '(?, ?, ?)').join(', ')}`,
      rows,
    );
  }
  // Vacuumed, with fresh statistics, as a deployment's autovacuum would have them after a bulk load, and
  // the load written out: stored attempts gather over months, they are not all waiting for a checkpoint.
  if (db.engine === 'postgres') {
    await db.run('VACUUM (ANALYZE)');
    await db.run('CHECKPOINT');
  } else await db.run('ANALYZE');
  const questionIds = (
    await db.all<{ id: string }>('SELECT id FROM questions WHERE set_id = ?', [setId])
  ).map((q) => q.id);
  return { testId, setId, tokens, questionIds };
}

// Node's own client on kept-alive sockets: fetch costs the driving process several times as much per
// request, and this one process plays every candidate.
const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

/**
 * Sends one request; resolves to its time since `from` (when it was due, for a scheduled arrival) and
 * whether it answered `status: true` within 10 s.
 */
function timed(
  url: string,
  token: string,
  body?: object,
  from = performance.now(),
): Promise<{ ms: number; ok: boolean }> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve) => {
    const done = (ok: boolean) => resolve({ ms: performance.now() - from, ok });
    const request = http.request(
      url,
      {
        agent,
        timeout: 10_000,
        method: payload === undefined ? 'GET' : 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          ...(payload === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }),
        },
      },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          try {
            const parsed = JSON.parse(Buffer.concat(chunks).toString()) as { status?: boolean };
            done(reply.statusCode === 200 && parsed.status === true);
          } catch {
            done(false);
          }
        });
        reply.on('error', () => done(false));
      },
    );
    request.on('error', () => done(false));
    request.on('timeout', () => request.destroy());
    request.end(payload);
  });
}

/** Each offered rate is held this long; rates start at the lowest and double. */
const stepSeconds = 5;
const lowestRate = 50;
const bisections = 3;

/** PostgreSQL connections of each server process. */
const poolFor = (setup: BurstSetup, concurrency: number) =>
  Math.ceil(concurrency / setup.processes) + 8;

export async function benchBurst(
  setup: BurstSetup,
  candidates = 10_000,
  stored = 1_000_000,
  concurrency = 64,
  maxSeconds = 60,
): Promise<BurstFigures> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'testrova-burst-'));
  const location = setup.postgresUrl ?? path.join(dataDir, 'testrova.sqlite');
  const db = await openDatabase(location);
  const { testId, setId, tokens, questionIds } = await seed(db, candidates, stored);
  const pastId = await db.value<string>("SELECT id FROM tests WHERE title = 'Burst' AND id <> ?", [
    testId,
  ]);
  const env = {
    TESTROVA_DEMO: '1',
    TESTROVA_SEED: '0',
    TESTROVA_DATA_DIR: dataDir,
    TESTROVA_WEB_DIR: '',
    ...(setup.postgresUrl
      ? {
          TESTROVA_DATABASE_URL: setup.postgresUrl,
          // A connection for each request a process serves at once, and some for the readers.
          TESTROVA_DATABASE_POOL: String(poolFor(setup, concurrency)),
        }
      : {}),
  };
  const servers: ServerProcess[] = [];
  try {
    for (let i = 0; i < setup.processes; i++) servers.push(await startServerProcess(env));
    // Candidates differ: each gets about half right and skips a few, so scores spread as in a real test.
    const answersOf = (candidate: number) =>
      questionIds.flatMap((questionId, q) => {
        let h = Math.imul(candidate + 1, 0x9e3779b1) ^ Math.imul(q + 1, 0x85ebca6b);
        h = Math.imul(h ^ (h >>> 15), 0xc2b2ae35) ^ (h >>> 13);
        const roll = (h >>> 0) % 100;
        if (roll < 6) return [];
        return [{ questionId, selectedAnswer: roll < 53 ? 'A' : 'BCD'[roll % 3] }];
      });
    // One candidate's visit: the submission and, for one in ten, then the leaderboard and their result.
    const visit = async (samples: Samples, live: string, i: number, due?: number) => {
      const base = servers[i % servers.length].base;
      const token = tokens[i];
      const result = await timed(
        `${base}api/v1/mobile/testSubmit/mock-test-submit`,
        token,
        { userId: '', testId: live, timeTaken: 30 + (i % 30), answers: answersOf(i) },
        due,
      );
      samples.latencies.push(result.ms);
      if (!result.ok) samples.errors++;
      if (i % 10 === 0) {
        const board = await timed(`${base}api/v1/mobile/testSubmit/test-ranks/${live}`, token);
        samples.boardReads.push(board.ms);
        const rank = await timed(`${base}api/v1/mobile/testSubmit/test-result`, token, {
          userId: '',
          testId: live,
        });
        samples.rankReads.push(rank.ms);
        if (!board.ok || !rank.ok) samples.readErrors++;
      }
    };
    const burst = newSamples();
    let next = 0;
    const started = performance.now();
    const deadline = started + maxSeconds * 1000;
    const submitter = async () => {
      while (next < tokens.length && performance.now() < deadline)
        await visit(burst, testId, next++);
    };
    await Promise.all(Array.from({ length: concurrency }, submitter));
    const seconds = (performance.now() - started) / 1000;
    const { latencies, boardReads, rankReads } = sortedSamples(burst);
    const errors = burst.errors;

    const boardTimes: number[] = [];
    const rankTimes: number[] = [];
    if (pastId !== undefined) {
      for (let run = 0; run < 15; run++) {
        let t = performance.now();
        await leaderboard(db, pastId, 100);
        boardTimes.push(performance.now() - t);
        t = performance.now();
        await rankOf(db, pastId, `b${run + 1}`);
        rankTimes.push(performance.now() - t);
      }
    }
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

    // Arrivals on a schedule, each timed from when it was due, so a service that falls behind shows it.
    const offer = async (rate: number): Promise<OfferedRate> => {
      const live = newId();
      await addTest(db, live, setId, new Date().toISOString());
      const samples = newSamples();
      const count = Math.min(tokens.length, Math.round(rate * stepSeconds));
      const visits: Promise<void>[] = [];
      const first = performance.now() + 10;
      let lastAnswer = first;
      await new Promise<void>((resolve) => {
        const tick = () => {
          const now = performance.now();
          for (let i = visits.length; i < count && first + (i * 1000) / rate <= now; i++) {
            const due = first + (i * 1000) / rate;
            visits.push(
              visit(samples, live, i, due).then(() => {
                lastAnswer = Math.max(lastAnswer, performance.now());
              }),
            );
          }
          if (visits.length < count) setTimeout(tick, 1);
          else resolve();
        };
        tick();
      });
      await Promise.all(visits);
      const sorted = sortedSamples(samples);
      return {
        offered: rate,
        achieved: (count * 1000) / (lastAnswer - first),
        submitted: count,
        errors: samples.errors + samples.readErrors,
        p50: percentile(sorted.latencies, 0.5),
        p95: percentile(sorted.latencies, 0.95),
        p99: percentile(sorted.latencies, 0.99),
        boardReadP95: percentile(sorted.boardReads, 0.95),
        rankReadP95: percentile(sorted.rankReads, 0.95),
      };
    };
    // Doubling until a rate misses the goal, then halving the gap a few times.
    const steps: OfferedRate[] = [];
    let best: OfferedRate | null = null;
    let missed: number | null = null;
    const highest = Math.floor(tokens.length / stepSeconds);
    for (let rate = Math.min(lowestRate, highest); missed === null; rate *= 2) {
      rate = Math.min(rate, highest);
      const step = await offer(rate);
      steps.push(step);
      if (meetsGoal(step)) best = step;
      else missed = rate;
      if (rate === highest) break;
    }
    for (let round = 0; round < bisections && missed !== null && best !== null; round++) {
      const rate = Math.round((best.offered + missed) / 2);
      if (rate === best.offered || rate === missed) break;
      const step = await offer(rate);
      steps.push(step);
      if (meetsGoal(step)) best = step;
      else missed = rate;
    }

    return {
      label: setup.label,
      pool: setup.postgresUrl ? poolFor(setup, concurrency) : null,
      candidates,
      storedAttempts: stored,
      submitted: latencies.length,
      errors,
      seconds,
      perSecond: latencies.length / seconds,
      p50: percentile(latencies, 0.5),
      p95: percentile(latencies, 0.95),
      p99: percentile(latencies, 0.99),
      boardReadP95: percentile(boardReads, 0.95),
      rankReadP95: percentile(rankReads, 0.95),
      storedBoardMs: median(boardTimes),
      storedRankMs: median(rankTimes),
      openLoop: { steps, best },
    };
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
    await db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const rateSummary = (r: OfferedRate) =>
  `${r.offered}/s offered, ${r.achieved.toFixed(0)}/s answered, p50 ${r.p50.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms, ` +
  `p99 ${r.p99.toFixed(1)} ms, ${r.errors} errors`;

export function describeOpenLoop(f: BurstFigures): string {
  const { best, steps } = f.openLoop;
  const tried = steps
    .map(
      (s) =>
        `${s.offered} ${meetsGoal(s) ? 'met' : `missed (p95 ${s.p95.toFixed(0)} ms, ${s.errors} errors)`}`,
    )
    .join(', ');
  return (
    `${f.label}, open loop, submissions per second at p95 <= ${goalP95Ms} ms: ${best === null ? 'none' : best.offered}` +
    (best === null
      ? ''
      : ` (${rateSummary(best)}; during it leaderboard p95 ${best.boardReadP95.toFixed(1)} ms, result with rank p95 ${best.rankReadP95.toFixed(1)} ms)`) +
    `; ${stepSeconds} s per rate: ${tried}`
  );
}

export function describeBurst(f: BurstFigures): string {
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  return (
    `${f.label}${f.pool === null ? '' : ` (${f.pool} connections each)`}: ${f.submitted}/${f.candidates} submissions in ${f.seconds.toFixed(1)} s = ${f.perSecond.toFixed(0)}/s, ` +
    `p50 ${ms(f.p50)}, p95 ${ms(f.p95)}, p99 ${ms(f.p99)}, ${f.errors} errors; during it leaderboard p95 ${ms(f.boardReadP95)}, ` +
    `result with rank p95 ${ms(f.rankReadP95)}; with ${f.storedAttempts} stored attempts: leaderboard ${ms(f.storedBoardMs)}, rank ${ms(f.storedRankMs)}`
  );
}
