import { createServer, request as forward } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CountingProxy {
  url: string;
  /** Full replies (status 200) by path, for the paths the proxy was asked to count. */
  downloads: Map<string, number>;
  stop(): Promise<void>;
}

/**
 * A pass-through to `target` that counts the files under `countPrefix` the browser really fetched
 * (a route in the browser would turn its cache off), and answers `canned` paths itself.
 */
export async function countingProxy(
  target: string,
  countPrefix: string,
  canned: Record<string, () => string> = {},
): Promise<CountingProxy> {
  const to = new URL(target);
  const downloads = new Map<string, number>();
  const server = createServer((incoming, outgoing) => {
    const path = incoming.url ?? '/';
    const answer = Object.entries(canned).find(([prefix]) => path.startsWith(prefix));
    if (answer) {
      outgoing.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      outgoing.end(answer[1]());
      return;
    }
    const upstream = forward(
      {
        host: to.hostname,
        port: to.port,
        path,
        method: incoming.method,
        headers: incoming.headers,
      },
      (reply) => {
        if (reply.statusCode === 200 && path.startsWith(countPrefix)) {
          const file = path.split('?')[0];
          downloads.set(file, (downloads.get(file) ?? 0) + 1);
        }
        outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(outgoing);
      },
    );
    upstream.on('error', () => outgoing.destroy());
    incoming.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    downloads,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
