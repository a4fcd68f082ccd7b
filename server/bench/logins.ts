/** Password sign-ins per second from concurrent clients against the real server on loopback. */
import { machineLoad } from '../../bench/machineLoad';
import { buildApp } from '../src/app';
import type { Db } from '../src/db';
import { newId } from '../src/ids';
import { hashPassword } from '../src/passwordHash';
import { demoUsers } from '../src/demo/demoUsers';
import { readSettings } from '../src/settings';

export interface LoginFigures {
  clients: number;
  logins: number;
  failures: number;
  seconds: number;
  perSecond: number;
  p50Ms: number;
  p95Ms: number;
}

export interface FloodFigures {
  floodClients: number;
  /** Wrong-password sign-ins answered during the flood, and how many of them were turned away with 503. */
  wrong: number;
  busy: number;
  /** The genuine sign-ins made during the flood, in ms. */
  genuineMs: number[];
  genuineFailures: number;
}

/** The real server on loopback, on a fresh demo database; `url` is its sign-in endpoint. */
async function loginServer() {
  const settings = {
    ...readSettings({ TESTROVA_DEMO: '1' }),
    databasePath: ':memory:',
    webDir: null,
    // Every client signs in from loopback: the per-client limit is not what is measured here.
    authRateLimit: 1_000_000,
  };
  const { app, db } = await buildApp(settings, () => undefined);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  return { app, db, url: `http://127.0.0.1:${port}/api/v1/mobile/user/login` };
}

/** Candidates with numbers of their own (one device each signing in), all with `benchPassword`. */
const benchPassword = 'exam-day-pass';
async function addCandidates(db: Db, count: number): Promise<string[]> {
  const hash = await hashPassword(benchPassword);
  const stamp = new Date().toISOString();
  const mobiles = Array.from({ length: count }, (_, i) => String(8_000_000_000 + i));
  for (const mobile of mobiles)
    await db.run(
      `INSERT INTO users (id, name, email, mobile, password_hash, is_verified, created_at, updated_at)
       VALUES (?, 'Candidate', 'c@example.com', ?, ?, 1, ?, ?)`,
      [newId(), mobile, hash, stamp, stamp],
    );
  return mobiles;
}

async function signIn(url: string, mobile: string, password: string) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, password }),
  });
  const reply = (await res.json()) as { status?: boolean };
  return { httpStatus: res.status, signedIn: reply.status === true };
}

export async function benchLogins(
  clients = 200,
  perClient = 5,
  maxSeconds = 60,
): Promise<LoginFigures> {
  const { app, db, url } = await loginServer();
  const mobiles = await addCandidates(db, clients);
  const deadline = Date.now() + maxSeconds * 1000;
  const latencies: number[] = [];
  let failures = 0;
  const started = Date.now();
  await Promise.all(
    mobiles.map(async (mobile) => {
      for (let i = 0; i < perClient && Date.now() < deadline; i++) {
        const t = performance.now();
        const { signedIn } = await signIn(url, mobile, benchPassword);
        latencies.push(performance.now() - t);
        if (!signedIn) failures++;
      }
    }),
  );
  const seconds = (Date.now() - started) / 1000;
  await app.close();
  latencies.sort((a, b) => a - b);
  return {
    clients,
    logins: latencies.length,
    failures,
    seconds,
    perSecond: latencies.length / seconds,
    p50Ms: latencies[Math.floor(latencies.length * 0.5)],
    p95Ms: latencies[Math.floor(latencies.length * 0.95)],
  };
}

/**
 * A genuine sign-in every half second while `floodClients` clients send wrong passwords for random
 * numbers as fast as they are answered (credential stuffing).
 */
export async function benchLoginFlood(floodClients = 100, genuine = 10): Promise<FloodFigures> {
  const { app, url } = await loginServer();
  let flooding = true;
  let wrong = 0;
  let busy = 0;
  const flood = Array.from({ length: floodClients }, async () => {
    while (flooding) {
      const mobile = String(9_000_000_000 + Math.floor(Math.random() * 999_999_999));
      const { httpStatus } = await signIn(url, mobile, 'not-the-password');
      wrong++;
      if (httpStatus === 503) busy++;
    }
  });
  // Let the flood fill the queue first.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const genuineMs: number[] = [];
  let genuineFailures = 0;
  for (let i = 0; i < genuine; i++) {
    const t = performance.now();
    const { signedIn } = await signIn(url, demoUsers[0].mobile, demoUsers[0].password);
    genuineMs.push(performance.now() - t);
    if (!signedIn) genuineFailures++;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  flooding = false;
  await Promise.all(flood);
  await app.close();
  return { floodClients, wrong, busy, genuineMs, genuineFailures };
}

export function describeFlood(f: FloodFigures): string {
  const sorted = [...f.genuineMs].sort((a, b) => a - b);
  return (
    `genuine sign-in during a wrong-password flood from ${f.floodClients} clients: median ` +
    `${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, worst ${sorted[sorted.length - 1].toFixed(0)} ms ` +
    `(${f.genuineMs.length} sign-ins, ${f.genuineFailures} failed; flood: ${f.wrong} answered, ${f.busy} with 503)`
  );
}

export function describeLogins(f: LoginFigures): string {
  return (
    `logins: ${f.logins} from ${f.clients} concurrent clients in ${f.seconds.toFixed(1)} s = ` +
    `${f.perSecond.toFixed(1)}/s (p50 ${f.p50Ms.toFixed(0)} ms, p95 ${f.p95Ms.toFixed(0)} ms, ${f.failures} failed)`
  );
}

if (require.main === module) {
  void (async () => {
    console.log(`${describeLogins(await benchLogins())} [${machineLoad()}]`);
    console.log(`${describeFlood(await benchLoginFlood())} [${machineLoad()}]`);
  })();
}
