/*
 * Sends bursts of simultaneous requests for one user to an in-process service, then checks that
 * what remains, in the database or on disk, is exactly what the limits allow. The overlap is the
 * point: a count followed by a write, without the user's lock, would let several requests pass on
 * the same count. Each test gets a fresh service and database, so the totals include nothing from
 * another test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { multipart, png } from './testMultipart';
import { startTestService, type TestService } from './testService';
import { perUserLimits } from './userLimits';

let s: TestService;
beforeEach(async () => {
  s = await startTestService();
});
afterEach(async () => {
  // Mocks are undone first, so that closing runs on the real methods.
  jest.restoreAllMocks();
  await s.close();
});

/**
 * Starts all `n` calls before waiting for any, so they overlap. Results come back in index order,
 * whichever finishes first.
 */
const times = <T>(n: number, make: (i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: n }, (_, i) => make(i)));

describe('what one signed-in user may send or keep, asked for all at once', () => {
  it('150 contact messages of 2,000 characters: the hour takes ten, then a clear refusal', async () => {
    const { token, userId } = await s.login();
    const message = 'm'.repeat(2000);
    // The index in front makes each text different, and the cut keeps it at 2,000 characters:
    // number 149 is `149` followed by 1,997 letters.
    const replies = await times(150, (i) =>
      s.post(
        '/api/v1/mobile/contact/contact-store',
        {
          name: 'Aarav',
          mobile: '9876543210',
          email: 'a@example.com',
          message: `${i}${message}`.slice(0, 2000),
        },
        token,
      ),
    );
    // Which ten get in is not fixed, so replies are picked by status and not by index.
    expect(replies.filter((r) => r.statusCode === 201)).toHaveLength(
      perUserLimits.contactMessagesPerHour,
    );
    // The set folds the 140 refusals into one entry, so a single differing body would fail the
    // test.
    expect(new Set(replies.filter((r) => r.statusCode !== 201).map((r) => r.body))).toEqual(
      new Set([
        JSON.stringify({
          status: false,
          message: 'You have sent us many messages in the last hour. Please try again later.',
        }),
      ]),
    );
    expect(
      await s.db.value('SELECT COUNT(*) FROM contact_messages WHERE user_id = ?', [userId]),
    ).toBe(10);
    // Another user is not held back by this one.
    const other = await s.login('9123456780');
    const theirs = await s.post(
      '/api/v1/mobile/contact/contact-store',
      { name: 'Priya', mobile: '9123456780', email: 'p@example.com', message: 'Hello' },
      other.token,
    );
    expect(theirs.statusCode).toBe(201);
  });

  it('150 device tokens: the newest ten are kept', async () => {
    const { token, userId } = await s.login();
    const store = (deviceToken: string) =>
      s.post(
        '/api/v1/mobile/push-notification/store-device-token',
        { userId: '', deviceToken },
        token,
      );
    const replies = await times(150, (i) => store(`device-${i}`));
    expect(replies.every((r) => r.json().status === true)).toBe(true);
    expect(await s.db.value('SELECT COUNT(*) FROM device_tokens WHERE user_id = ?', [userId])).toBe(
      perUserLimits.deviceTokensKept,
    );
    // One after another: the latest ones stay, whatever their names.
    for (const name of ['zz-old', 'aa-new', 'mm-newest']) {
      // Keeps the update times apart. On equal times `keepNewest` falls back to the token's name,
      // where `zz-old` sorts last and could be dropped.
      await new Promise((resolve) => setTimeout(resolve, 2));
      await store(name);
    }
    const kept = await s.db.all<{ device_token: string }>(
      'SELECT device_token FROM device_tokens WHERE user_id = ?',
      [userId],
    );
    // Ten tokens remain, and the other seven are whichever of the burst survived, so only these
    // three are named.
    expect(kept.map((row) => row.device_token)).toEqual(
      expect.arrayContaining(['zz-old', 'aa-new', 'mm-newest']),
    );
  });

  it('30 sign-ins at once, from 30 devices: the newest twenty sessions stay open', async () => {
    const replies = await times(30, (i) =>
      s.app.inject({
        method: 'POST',
        url: '/api/v1/mobile/user/login',
        payload: { mobile: '9876543210', password: 'demo1234' },
        remoteAddress: `10.2.0.${i}`,
      }),
    );
    const tokens = replies.map((r) => r.json().token as string);
    // Tries every token: 200 means the session survived and 401 that it was ended, 20 and 10 of
    // them.
    const open = await times(
      30,
      async (i) => (await s.get('/api/v1/mobile/user/get-profile', tokens[i])).statusCode,
    );
    expect(open.filter((code) => code === 200)).toHaveLength(perUserLimits.sessionsKept);
    expect(open.filter((code) => code === 401)).toHaveLength(30 - perUserLimits.sessionsKept);
    // A new sign-in always opens, and ends the oldest session left.
    const newest = await s.login();
    expect((await s.get('/api/v1/mobile/user/get-profile', newest.token)).statusCode).toBe(200);
  });
});

describe('profile pictures leave no file behind', () => {
  // A function, because `s` is assigned anew before each test and is still undefined when this
  // block is set up.
  const folder = () => path.join(s.settings.dataDir, 'uploads', 'users');
  const files = () => (fs.existsSync(folder()) ? fs.readdirSync(folder()) : []);
  const upload = (token: string, bytes: Buffer) => {
    const { payload, headers } = multipart([
      { name: 'name', value: 'Aarav' },
      { name: 'email', value: 'aarav@example.com' },
      { name: 'image', value: bytes, filename: 'me.png' },
    ]);
    return s.app.inject({
      method: 'POST',
      url: '/api/v1/mobile/user/update-profile',
      payload,
      headers: { ...headers, authorization: `Bearer ${token}` },
    });
  };

  it('ten uploads at once keep only the picture the profile names', async () => {
    const { token } = await s.login();
    // Each picture is one zero byte longer than the last, 72 to 81 bytes, so no two uploads have
    // the same content.
    const replies = await times(10, (i) => upload(token, Buffer.concat([png, Buffer.alloc(i)])));
    expect(replies.every((r) => r.statusCode === 200)).toBe(true);
    const { user } = (await s.get('/api/v1/mobile/user/get-profile', token)).json();
    expect(files()).toEqual([path.basename(user.image)]);
  });

  it('an upload whose profile write fails leaves no file', async () => {
    const { token } = await s.login();
    // Set after the login, so that the one failure is left for the upload. `s.db` is the very
    // object the app's service holds, so the app meets it too.
    jest.spyOn(s.db, 'transaction').mockRejectedValueOnce(new Error('disk full'));
    expect((await upload(token, png)).statusCode).toBe(500);
    expect(files()).toEqual([]);
  });
});
