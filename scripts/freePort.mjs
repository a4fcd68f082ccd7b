// A loopback port that was free a moment ago, for a server this process is about to start.
import net from 'node:net';

/** Resolves to a TCP port on 127.0.0.1 that nothing listened on when asked. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
