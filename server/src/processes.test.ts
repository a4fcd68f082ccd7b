/*
 * Starts two server processes with the same settings on one database and sends them bursts of
 * simultaneous requests, to check that limits and one-time effects hold across processes and not
 * just within one. Each burst goes out through Promise.all, split between the `bases` by index;
 * the replies are then compared with rows read through `db`, the test's own handle on the same
 * database, which also prepares rows and issues tokens. Nothing resets the database between tests,
 * so rows left by one are there for the next, and attempts are counted relative to a number read
 * beforehand.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { issueToken } from './auth';
import { openDatabase, type Db } from './db';
import { stableId } from './ids';
import { hmacHex } from './paymentSignature';
import { demoWebhookSecret } from './settings';
import { startServerProcess, type ServerProcess } from './serverProcess';
import { copyTemplate } from './testDatabases';
import { perUserLimits } from './userLimits';

// Two real server processes on one database (PostgreSQL in the PostgreSQL run, else a SQLite file).
const mock1 = stableId('mock:1');
const nda = stableId('package:nda-maths');

let dataDir: string;
let drop: (() => Promise<void>) | undefined;
let db: Db;
let bases: string[];
/**
 * Filled one by one, so afterAll can still stop the first process when the second fails to start.
 */
let servers: ServerProcess[] = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'testrova-procs-'));
  const adminUrl = process.env.TESTROVA_TEST_POSTGRES_URL;
  const copy = adminUrl ? await copyTemplate(adminUrl) : undefined;
  drop = copy?.drop;
  const env = {
    TESTROVA_DEMO: '1',
    TESTROVA_DATA_DIR: dataDir,
    TESTROVA_WEB_DIR: '',
    // The attacks below come from many addresses: X-Forwarded-For names them.
    TESTROVA_TRUST_PROXY: '1',
    ...(copy ? { TESTROVA_DATABASE_URL: copy.url } : {}),
  };
  // One after the other: the first one lays out a fresh SQLite file before the second opens it.
  servers.push(await startServerProcess(env));
  servers.push(await startServerProcess(env));
  // Each base has to end in a slash: the request paths below are appended without a leading one.
  bases = servers.map((p) => p.base);
  // Has to be the same database the servers use, or the counts below would say nothing about their
  // requests.
  db = await openDatabase(copy?.url ?? path.join(dataDir, 'testrova.sqlite'));
}, 60_000);

afterAll(async () => {
  // The servers stop first, so that they hold no connection when the database is dropped and no
  // file when the directory goes. The optional calls cover a beforeAll that failed before `db` or
  // `drop` was set.
  await Promise.all(servers.map((server) => server.stop()));
  await db?.close();
  await drop?.();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Issues a token straight through the database instead of signing in with a password, so the
 * failed logins an earlier test leaves on 9123456780 cannot get in the way. The mobile must belong
 * to an existing user.
 */
async function signedIn(mobile: string) {
  const userId = (await db.value<string>('SELECT id FROM users WHERE mobile = ?', [mobile]))!;
  return { userId, token: await issueToken(db, userId, 3600) };
}

function post(
  base: string,
  url: string,
  body: unknown,
  token: string,
  headers: Record<string, string> = {},
) {
  // Only the parsed body is returned, so callers judge success by its `status` field and not by
  // the HTTP code.
  return fetch(base + url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
    body: JSON.stringify(body),
  }).then(
    (reply) =>
      reply.json() as Promise<{ status: boolean; orderId?: string; data?: { attemptId: string } }>,
  );
}

/** An open endpoint asked from `address` (as a balancer in front would name it). */
function postFrom(base: string, url: string, body: unknown, address: string) {
  return fetch(base + url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
    body: JSON.stringify(body),
  }).then((reply) => reply.json() as Promise<{ status: boolean; message: string }>);
}

describe('guesses sent at once to two processes', () => {
  it('100 wrong passwords from 5 addresses: 5 checked per address, the owner signs in', async () => {
    const login = (i: number, password: string, address: string) =>
      postFrom(
        bases[i % 2],
        'api/v1/mobile/user/login',
        { mobile: '9123456780', password },
        address,
      );
    // Each address sends 20 guesses, 10 to either process: address 0 has i = 0, 5, 10, 15 and so
    // on, alternately even and odd. A count kept per process would therefore let more than five
    // through.
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, i) => login(i, `guess-${i}-pass`, `10.3.0.${i % 5}`)),
    );
    expect(replies.every((r) => !r.status)).toBe(true);
    // Five addresses times five checked guesses. The strict comparison with a number works on
    // PostgreSQL because its type parsers turn sums into numbers.
    expect(
      await db.value('SELECT SUM(failures) FROM login_failures WHERE mobile = ?', ['9123456780']),
    ).toBe(25);
    // The right password is refused from an address that has used up its guesses, yet accepted
    // from a fresh one: the block belongs to the address, not to the whole account.
    expect((await login(0, 'demo1234', '10.3.0.4')).status).toBe(false);
    expect((await login(1, 'demo1234', '10.3.9.9')).status).toBe(true);
  });

  it('1,000 codes from 50 addresses: five compared', async () => {
    const mobile = '9000054321';
    const signup = { name: 'Meera', mobile, email: 'm@example.com', password: 'secret-pass' };
    expect(
      (await postFrom(bases[0], 'api/v1/mobile/user/register', signup, '10.4.0.1')).status,
    ).toBe(true);
    const replies = await Promise.all(
      Array.from({ length: 1000 }, (_, i) =>
        postFrom(
          bases[i % 2],
          'api/v1/mobile/user/verify-otp',
          { mobile, otp: 1000 + i },
          `10.4.1.${i % 50}`,
        ),
      ),
    );
    // Five failures are stored but four replies say 'Invalid OTP', so one counted failure is
    // answered with another message.
    expect(replies.filter((r) => r.message === 'Invalid OTP')).toHaveLength(4);
    expect(await db.value('SELECT otp_failures FROM users WHERE mobile = ?', [mobile])).toBe(5);
  });
});

describe('several processes on one database', () => {
  it('never let a candidate past the attempt limit', async () => {
    const { userId, token } = await signedIn('9876543210');
    const attempts = () =>
      db.value('SELECT COUNT(*) FROM attempts WHERE user_id = ? AND test_id = ?', [userId, mock1]);
    const before = (await attempts()) as number;
    // Relative to the attempts already stored, leaving room for exactly two of the eight. The
    // limit is not put back, so the retry test below submits to the same mock test under it.
    await db.run('UPDATE tests SET attempt_limit = ? WHERE id = ?', [before + 2, mock1]);
    const replies = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        post(
          bases[i % 2],
          'api/v1/mobile/testSubmit/mock-test-submit',
          { userId: '', testId: mock1, timeTaken: 10, answers: [] },
          token,
        ),
      ),
    );
    expect(replies.filter((r) => r.status)).toHaveLength(2);
    // The submissions carry an empty `userId`, and the rows are found under the token's user.
    expect(await attempts()).toBe(before + 2);
  });

  it("hold one user's limits on messages and device tokens, asked of both at once", async () => {
    const { userId, token } = await signedIn('9876543210');
    const message = { name: 'Aarav', mobile: '9876543210', email: 'a@example.com', message: 'Hi' };
    // Message and token of one round go to different processes, so each process gets 20 of both
    // kinds. The 40 rounds must not fall below either limit, or the counts could not reach it.
    await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        Promise.all([
          post(bases[i % 2], 'api/v1/mobile/contact/contact-store', message, token),
          post(
            bases[(i + 1) % 2],
            'api/v1/mobile/push-notification/store-device-token',
            { userId, deviceToken: `device-${i}` },
            token,
          ),
        ]),
      ),
    );
    // A table name cannot be a bound parameter, so it is put into the text; the two names passed
    // are literals from this test.
    const count = (table: string) =>
      db.value(`SELECT COUNT(*) FROM ${table} WHERE user_id = ?`, [userId]);
    expect([await count('contact_messages'), await count('device_tokens')]).toEqual([
      perUserLimits.contactMessagesPerHour,
      perUserLimits.deviceTokensKept,
    ]);
  });

  it('store a submission retried on both at once with one Idempotency-Key once', async () => {
    const { userId, token } = await signedIn('9123456780');
    const attempts = () =>
      db.value('SELECT COUNT(*) FROM attempts WHERE user_id = ? AND test_id = ?', [userId, mock1]);
    const before = (await attempts()) as number;
    const replies = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        post(
          bases[i % 2],
          'api/v1/mobile/testSubmit/mock-test-submit',
          { userId: '', testId: mock1, timeTaken: 10, answers: [] },
          token,
          { 'idempotency-key': 'b7e3c0a4-1d2f-4e5a-9b6c-7d8e9f0a1b2c' },
        ),
      ),
    );
    // A retry is answered as a success with the first attempt's id, not refused as a duplicate.
    expect(replies.every((r) => r.status)).toBe(true);
    expect(new Set(replies.map((r) => r.data?.attemptId)).size).toBe(1);
    expect(await attempts()).toBe(before + 1);
  });

  it('hand out one open order for one series, asked of both at once', async () => {
    const { userId, token } = await signedIn('9123456780');
    const body = { amount: '449', userId, packageId: nda };
    const replies = await Promise.all(
      [0, 1, 0, 1].map((i) => post(bases[i], 'api/v1/mobile/payment/create-order', body, token)),
    );
    expect(replies.every((r) => r.status)).toBe(true);
    expect(new Set(replies.map((r) => r.orderId)).size).toBe(1);
    expect(
      await db.value(
        "SELECT COUNT(*) FROM orders WHERE user_id = ? AND package_id = ? AND status = 'created'",
        [userId, nda],
      ),
    ).toBe(1);
  });

  it('grant a series once when two of its orders are captured on both at once', async () => {
    const { userId } = await signedIn('9123456780');
    const ibps = stableId('package:ibps-po-prelims');
    // Without a purchase left over from before, the first capture has something to grant.
    await db.run('DELETE FROM purchases WHERE user_id = ? AND package_id = ?', [userId, ibps]);
    const orders = ['order_TwoProcA0001', 'order_TwoProcB0001'];
    // Written directly to the table, since create-order hands out a single open order for one
    // series, as the test above checks. The 100 paise match the amount in the webhook bodies
    // below.
    for (const id of orders)
      await db.run(
        "INSERT INTO orders (id, user_id, package_id, amount_paise, status, created_at) VALUES (?, ?, ?, 100, 'failed', '')",
        [id, userId, ibps],
      );
    const replies = await Promise.all(
      orders.map((orderId, i) => {
        // Serialised once and used for both signature and request: the HMAC covers the exact text,
        // so a body written differently would not match.
        const body = JSON.stringify({
          event: 'payment.captured',
          payload: {
            payment: { entity: { id: `pay_TwoProc${i}0001`, order_id: orderId, amount: 100 } },
          },
        });
        return fetch(`${bases[i]}api/v1/payment/webhook`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'x-razorpay-signature': hmacHex(demoWebhookSecret, body),
          },
          body,
        });
      }),
    );
    // Sorted because either process may win. The other answers 409, and the single purchase row
    // shows that it granted nothing.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
    expect(
      await db.value('SELECT COUNT(*) FROM purchases WHERE user_id = ? AND package_id = ?', [
        userId,
        ibps,
      ]),
    ).toBe(1);
  });
});
