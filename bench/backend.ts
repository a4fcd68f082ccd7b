import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

export interface Backend {
  url: string;
  /** Resolves once the server has exited, so its port is free again. */
  stop(): Promise<void>;
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no answer from ${url}`);
}

/** The reference backend on a fresh demo database, serving the web build in `webDir`. */
export async function startBackend(port: number, webDir = 'dist'): Promise<Backend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'testrova-bench-'));
  const server = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TESTROVA_DEMO: '1',
      TESTROVA_PORT: String(port),
      TESTROVA_DATA_DIR: dataDir,
      TESTROVA_WEB_DIR: webDir,
    },
  });
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  const stop = async () => {
    server.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };
  const url = `http://127.0.0.1:${port}/`;
  try {
    await waitFor(url);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}

/** The stored values of the demo user Aarav, signed in through the backend at `url`. */
export async function demoSignIn(url: string): Promise<Record<string, string>> {
  const reply = await fetch(`${url}api/v1/mobile/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '9876543210', password: 'demo1234' }),
  });
  const body = (await reply.json()) as { token: string; user: { _id: string } };
  return { currentToken: body.token, currentUserId: body.user._id };
}
