/*
 * Runs the server as a separate process for callers that need a real one. A port the system
 * reports as free goes to the child through its environment, and the caller gets a handle only
 * after the child's output announces that it listens. An exit before that turns into a rejected
 * start.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

export interface ServerProcess {
  /** `http://127.0.0.1:<port>/` */
  base: string;
  child: ChildProcess;
  /** Ends the process and waits for it to exit. */
  stop(): Promise<void>;
}

const repoRoot = path.resolve(__dirname, '../..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system choose; the number is handed over only once the probe has closed and
    // released it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** A real `server/src/main.ts` on a free loopback port, once it says it listens. */
export async function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const port = await freePort();
  const child = spawn(path.join(repoRoot, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, ...env, TESTROVA_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Registered straight after the spawn, so `stop()` also resolves when the child ended earlier on
  // its own.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output is accumulated because the phrase may arrive split across two chunks.
      out += chunk.toString();
      if (out.includes('listening on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    base: `http://127.0.0.1:${port}/`,
    child,
    async stop() {
      // A child ended by a signal keeps a null `exitCode`, so both fields are needed to tell that
      // it still runs.
      if (child.exitCode === null && child.signalCode === null) child.kill();
      await exited;
    },
  };
}
