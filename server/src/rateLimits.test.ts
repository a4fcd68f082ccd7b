/*
 * Drives the report endpoint of a freshly started service and checks when it answers 429. The
 * first group varies the proxy setting and the forwarded addresses to show which address a request
 * is counted under. The second checks that endpoints have separate counters and that ended windows
 * are deleted from the database. The tests share one service variable, which the helpers read, so
 * a test must start its service before it calls them.
 */
import type { Settings } from './settings';
import { startTestService, type TestService } from './testService';

let s: TestService | undefined;
// Clearing the variable keeps a test whose service fails to start from closing the previous one a
// second time.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const questionId = () => s!.db.value<string>('SELECT id FROM questions LIMIT 1');

/** The status of a report sent by `remoteAddress` with these forwarded addresses. */
async function report(remoteAddress: string, forwardedFor?: string) {
  // Injecting the request lets a test choose the connecting address, which a real socket would not
  // allow.
  const reply = await s!.app.inject({
    method: 'POST',
    url: '/api/v1/mobile/report',
    remoteAddress,
    headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor },
    payload: { userId: '', questionId: await questionId(), text: 'typo' },
  });
  return reply.statusCode;
}

describe('the client a limit counts', () => {
  // Columns: title, proxy setting, requests as [connecting address, X-Forwarded-For], and the
  // status expected for each request in turn.
  it.each<[string, Settings['trustProxy'], [string, string][], number[]]>([
    [
      'without a proxy: the connecting address, whatever X-Forwarded-For claims',
      false,
      [
        ['10.0.0.9', '1.1.1.1'],
        ['10.0.0.9', '2.2.2.2'],
        ['10.0.0.9', '3.3.3.3'],
      ],
      [200, 200, 429],
    ],
    [
      'behind one proxy: the address it forwards',
      1,
      [
        ['10.0.0.9', '1.1.1.1'],
        ['10.0.0.9', '2.2.2.2'],
        ['10.0.0.9', '1.1.1.1'],
        ['10.0.0.9', '1.1.1.1'],
      ],
      [200, 200, 200, 429],
    ],
    [
      'behind one proxy: an address the client wrote in front of the proxy’s is not believed',
      1,
      [
        ['10.0.0.9', '7.7.7.7, 1.1.1.1'],
        ['10.0.0.9', '8.8.8.8, 1.1.1.1'],
        ['10.0.0.9', '9.9.9.9, 1.1.1.1'],
      ],
      [200, 200, 429],
    ],
    [
      'behind a listed proxy: forwarded only from that proxy',
      '10.0.0.0/8',
      [
        ['10.0.0.9', '1.1.1.1'],
        ['192.168.1.5', '1.1.1.1'],
        ['192.168.1.5', '2.2.2.2'],
        ['192.168.1.5', '3.3.3.3'],
        ['10.0.0.9', '1.1.1.1'],
      ],
      [200, 200, 200, 429, 200],
    ],
  ])('%s', async (_name, trustProxy, requests, statuses) => {
    s = await startTestService({ authRateLimit: 2, trustProxy });
    const seen: number[] = [];
    // Sent one after another, because the expected statuses depend on the order of counting.
    for (const [remote, forwarded] of requests) seen.push(await report(remote, forwarded));
    expect(seen).toEqual(statuses);
  });
});

describe('request counters', () => {
  it('count each endpoint on its own', async () => {
    s = await startTestService({ authRateLimit: 2 });
    expect([await report('10.0.0.1'), await report('10.0.0.1')]).toEqual([200, 200]);
    const resend = await s.app.inject({
      method: 'POST',
      url: '/api/v1/mobile/user/resend-otp',
      remoteAddress: '10.0.0.1',
      payload: { mobile: '9000000999' },
    });
    // A counter shared between endpoints would stand at 3 here and refuse this request.
    expect(resend.statusCode).not.toBe(429);
    // The third report is still refused, so the request in between did not reset its counter.
    expect(await report('10.0.0.1')).toBe(429);
  });

  it('are deleted once their window has passed, by the next counted request', async () => {
    s = await startTestService({ authRateLimit: 5 });
    const now = Date.now();
    // The keys have the form the store builds: method, route and address. One window ended a
    // millisecond ago, the other has a minute left.
    await s.db.run('INSERT INTO rate_limits (key, hits, reset_at) VALUES (?, ?, ?), (?, ?, ?)', [
      'POST:/api/v1/mobile/report:10.9.9.1',
      4,
      now - 1,
      'POST:/api/v1/mobile/report:10.9.9.2',
      4,
      now + 60_000,
    ]);
    // A new store has not pruned yet, so its first counted request deletes ended windows before
    // adding its own counter.
    expect(await report('10.0.0.1')).toBe(200);
    expect(
      (await s.db.all<{ key: string }>('SELECT key FROM rate_limits ORDER BY key')).map(
        (row) => row.key,
      ),
    ).toEqual(['POST:/api/v1/mobile/report:10.0.0.1', 'POST:/api/v1/mobile/report:10.9.9.2']);
  });
});
