/** Password sign-ins per second from concurrent clients against the real server on loopback. */
import { buildApp } from '../src/app';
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

export async function benchLogins(
  clients = 200,
  perClient = 2,
  maxSeconds = 60,
): Promise<LoginFigures> {
  const settings = {
    ...readSettings({ TESTROVA_DEMO: '1' }),
    databasePath: ':memory:',
    webDir: null,
    // Every client signs in from loopback: the per-client limit is not what is measured here.
    authRateLimit: 1_000_000,
  };
  const { app } = await buildApp(settings, () => undefined);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  const url = `http://127.0.0.1:${port}/api/v1/mobile/user/login`;
  const body = JSON.stringify({ mobile: demoUsers[0].mobile, password: demoUsers[0].password });

  const deadline = Date.now() + maxSeconds * 1000;
  const latencies: number[] = [];
  let failures = 0;
  const started = Date.now();
  await Promise.all(
    Array.from({ length: clients }, async () => {
      for (let i = 0; i < perClient && Date.now() < deadline; i++) {
        const t = performance.now();
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
        });
        const reply = (await res.json()) as { status?: boolean };
        latencies.push(performance.now() - t);
        if (reply.status !== true) failures++;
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

export function describeLogins(f: LoginFigures): string {
  return (
    `logins: ${f.logins} from ${f.clients} concurrent clients in ${f.seconds.toFixed(1)} s = ` +
    `${f.perSecond.toFixed(1)}/s (p50 ${f.p50Ms.toFixed(0)} ms, p95 ${f.p95Ms.toFixed(0)} ms, ${f.failures} failed)`
  );
}

if (require.main === module) {
  benchLogins().then((f) => console.log(describeLogins(f)));
}
