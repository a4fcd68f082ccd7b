/** Submissions per second from concurrent clients against the real server on loopback. */
import { issueToken } from '../src/auth';
import { buildApp } from '../src/app';
import { newId } from '../src/ids';
import { readSettings } from '../src/settings';

export interface SubmissionFigures {
  clients: number;
  submissions: number;
  failures: number;
  seconds: number;
  perSecond: number;
  p50Ms: number;
  p95Ms: number;
}

export async function benchSubmissions(
  clients = 200,
  perClient = 20,
  maxSeconds = 20,
): Promise<SubmissionFigures> {
  const settings = {
    ...readSettings({ TESTROVA_DEMO: '1' }),
    databasePath: ':memory:',
    webDir: null,
    host: '127.0.0.1',
    port: 0,
  };
  // The database handle is kept as well as the app, because the test limit, the users and the
  // tokens are prepared directly through it before any timing.
  const { app, db } = await buildApp(settings, () => undefined);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  const test = (await db.get<{ id: string; question_set_id: string }>(
    'SELECT id, question_set_id FROM tests WHERE is_mock = 1 ORDER BY sequence LIMIT 1',
  ))!;
  // Each client submits the same test up to perClient times, so the limit is raised to stop later
  // submissions being declined for lack of attempts.
  await db.run('UPDATE tests SET attempt_limit = 1000000 WHERE id = ?', [test.id]);
  // Question ids are loaded once, before the clock starts, and reused to build each set of
  // answers.
  const questions = (
    await db.all<{ id: string }>('SELECT id FROM questions WHERE set_id = ?', [
      test.question_set_id,
    ])
  ).map((q) => q.id);
  const now = new Date().toISOString();
  const tokens: string[] = [];
  for (let i = 0; i < clients; i++) {
    const id = newId();
    // Users are inserted already verified with a placeholder hash. They never sign in with a
    // password, since the token is issued directly below, and so password hashing stays out of the
    // figures.
    await db.run(
      `INSERT INTO users (id, name, email, mobile, password_hash, is_verified, created_at, updated_at)
       VALUES (?, ?, '', ?, 'x', 1, ?, ?)`,
      [id, `Load ${i}`, String(7000000000 + i), now, now],
    );
    tokens.push(await issueToken(db, id, 3600));
  }

  const url = `http://127.0.0.1:${port}/api/v1/mobile/testSubmit/mock-test-submit`;
  const deadline = Date.now() + maxSeconds * 1000;
  const latencies: number[] = [];
  let failures = 0;
  const started = Date.now();
  await Promise.all(
    tokens.map(async (token, c) => {
      for (let i = 0; i < perClient && Date.now() < deadline; i++) {
        // The letters shift with client, round and question, so payloads vary without randomness:
        // client 1, round 1, question 3 gives (1 + 1 + 3) % 4 = 1, which is B.
        const answers = questions.map((questionId, q) => ({
          questionId,
          selectedAnswer: 'ABCD'[(c + i + q) % 4],
        }));
        // Building the answers is left out of the latency, but serialising the body and reading
        // the reply are included.
        const t = performance.now();
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ userId: '', testId: test.id, timeTaken: 15, answers }),
        });
        // A declined submission may still be HTTP 200, so the status field in the body decides
        // whether it counts as a failure.
        const body = (await res.json()) as { status?: boolean };
        latencies.push(performance.now() - t);
        if (body.status !== true) failures++;
      }
    }),
  );
  const seconds = (Date.now() - started) / 1000;
  await app.close();
  // Sorted for the lookups by position below; a full run of 4,000 samples reads index 2,000 for
  // p50 and 3,800 for p95.
  latencies.sort((a, b) => a - b);
  return {
    clients,
    submissions: latencies.length,
    failures,
    seconds,
    perSecond: latencies.length / seconds,
    p50Ms: latencies[Math.floor(latencies.length * 0.5)],
    p95Ms: latencies[Math.floor(latencies.length * 0.95)],
  };
}

if (require.main === module) {
  benchSubmissions().then((f) => {
    console.log(
      `submissions: ${f.submissions} from ${f.clients} concurrent clients in ${f.seconds.toFixed(1)} s = ` +
        `${f.perSecond.toFixed(0)}/s (p50 ${f.p50Ms.toFixed(1)} ms, p95 ${f.p95Ms.toFixed(1)} ms, ${f.failures} failed)`,
    );
  });
}
