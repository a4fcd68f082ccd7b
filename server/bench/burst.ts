/**
 * A live test's last minute: every candidate submits a 100-question test while others read the
 * leaderboard and their rank, against real server processes on loopback. Past tests hold the stored
 * attempts; their leaderboard and rank times are measured after the burst.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { sha256 } from '../src/auth';
import { openDatabase, type Db } from '../src/db';
import { newId } from '../src/ids';
import { leaderboard, rankOf } from '../src/ranking';

export interface BurstSetup {
  label: string;
  /** SQLite file when absent. */
  postgresUrl?: string;
  processes: number;
}

export interface BurstFigures {
  label: string;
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
}

const repoRoot = path.resolve(__dirname, '../..');
const questions = 100;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function startServer(
  env: Record<string, string>,
): Promise<{ base: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(path.join(repoRoot, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, ...env, TESTROVA_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('listening on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { base: `http://127.0.0.1:${port}/`, child };
}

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
  // Fresh statistics, as a deployment's autovacuum would have them after a bulk load.
  await db.run('ANALYZE');
  const questionIds = (
    await db.all<{ id: string }>('SELECT id FROM questions WHERE set_id = ?', [setId])
  ).map((q) => q.id);
  return { testId, tokens, questionIds };
}

async function timed(work: () => Promise<Response>): Promise<{ ms: number; ok: boolean }> {
  const t = performance.now();
  try {
    const reply = await work();
    const body = (await reply.json()) as { status?: boolean };
    return { ms: performance.now() - t, ok: reply.ok && body.status === true };
  } catch {
    return { ms: performance.now() - t, ok: false };
  }
}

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
  const { testId, tokens, questionIds } = await seed(db, candidates, stored);
  const pastId = await db.value<string>("SELECT id FROM tests WHERE title = 'Burst' AND id <> ?", [
    testId,
  ]);
  const env = {
    TESTROVA_DEMO: '1',
    TESTROVA_SEED: '0',
    TESTROVA_DATA_DIR: dataDir,
    TESTROVA_WEB_DIR: '',
    ...(setup.postgresUrl ? { TESTROVA_DATABASE_URL: setup.postgresUrl } : {}),
  };
  const servers: { base: string; child: ChildProcess }[] = [];
  try {
    for (let i = 0; i < setup.processes; i++) servers.push(await startServer(env));
    const answers = questionIds.map((questionId, i) => ({
      questionId,
      selectedAnswer: 'ABCD'[i % 4],
    }));
    const latencies: number[] = [];
    const boardReads: number[] = [];
    const rankReads: number[] = [];
    let errors = 0;
    let next = 0;
    const started = performance.now();
    const deadline = started + maxSeconds * 1000;
    const submitter = async (worker: number) => {
      while (next < tokens.length && performance.now() < deadline) {
        const i = next++;
        const base = servers[(worker + i) % servers.length].base;
        const auth = { authorization: `Bearer ${tokens[i]}` };
        const result = await timed(() =>
          fetch(`${base}api/v1/mobile/testSubmit/mock-test-submit`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', ...auth },
            body: JSON.stringify({ userId: '', testId, timeTaken: 30 + (i % 30), answers }),
          }),
        );
        latencies.push(result.ms);
        if (!result.ok) errors++;
        // One in ten candidates then looks at the leaderboard and their result.
        if (i % 10 === 0) {
          boardReads.push(
            (
              await timed(() =>
                fetch(`${base}api/v1/mobile/testSubmit/test-ranks/${testId}`, { headers: auth }),
              )
            ).ms,
          );
          rankReads.push(
            (
              await timed(() =>
                fetch(`${base}api/v1/mobile/testSubmit/test-result`, {
                  method: 'POST',
                  headers: { 'content-type': 'application/json', ...auth },
                  body: JSON.stringify({ userId: '', testId }),
                }),
              )
            ).ms,
          );
        }
      }
    };
    await Promise.all(Array.from({ length: concurrency }, (_, w) => submitter(w)));
    const seconds = (performance.now() - started) / 1000;
    latencies.sort((a, b) => a - b);
    boardReads.sort((a, b) => a - b);
    rankReads.sort((a, b) => a - b);

    const boardTimes: number[] = [];
    const rankTimes: number[] = [];
    if (pastId !== undefined) {
      for (let run = 0; run < 15; run++) {
        let t = performance.now();
        await leaderboard(db, pastId, 100);
        boardTimes.push(performance.now() - t);
        t = performance.now();
        await rankOf(db, pastId, `b${run + 1}`, {
          score: 70,
          timeTaken: 40,
          submittedAt: Date.now(),
        });
        rankTimes.push(performance.now() - t);
      }
    }
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
    return {
      label: setup.label,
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
    };
  } finally {
    for (const { child } of servers) child.kill();
    await Promise.all(servers.map(({ child }) => new Promise((r) => child.once('exit', r))));
    await db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

export function describeBurst(f: BurstFigures): string {
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  return (
    `${f.label}: ${f.submitted}/${f.candidates} submissions in ${f.seconds.toFixed(1)} s = ${f.perSecond.toFixed(0)}/s, ` +
    `p50 ${ms(f.p50)}, p95 ${ms(f.p95)}, p99 ${ms(f.p99)}, ${f.errors} errors; during it leaderboard p95 ${ms(f.boardReadP95)}, ` +
    `result with rank p95 ${ms(f.rankReadP95)}; with ${f.storedAttempts} stored attempts: leaderboard ${ms(f.storedBoardMs)}, rank ${ms(f.storedRankMs)}`
  );
}
