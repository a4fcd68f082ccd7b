/*
 * Launches the server as a child process and hands back its address, the process and a way to stop
 * it. The free port is chosen first and passed in the environment, where it overrides any port the
 * caller gives.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { freePort } from '../../scripts/freePort.mjs';

export interface ServerProcess {
  /** `http://127.0.0.1:<port>/` */
  base: string;
  child: ChildProcess;
  /** Ends the process and waits for it to exit. */
  stop(): Promise<void>;
}

const repoRoot = path.resolve(__dirname, '../..');

/** A real `server/src/main.ts` on a free loopback port, once it says it listens. */
export async function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const port = await freePort();
  const child = spawn(path.join(repoRoot, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, ...env, TESTROVA_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Registered right after the spawn, so stop() also resolves for a child that exited earlier.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output can arrive in pieces that split the message, so it is gathered before the search.
      out += chunk.toString();
      if (out.includes('listening on')) resolve();
    });
    // Fails a start that ends early; once the promise has resolved, this reject does nothing.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    base: `http://127.0.0.1:${port}/`,
    child,
    async stop() {
      // A child ended by a signal keeps exitCode null and sets signalCode, hence both checks.
      if (child.exitCode === null && child.signalCode === null) child.kill();
      await exited;
    },
  };
}
