/*
 * Sends malformed, oversized and undecodable input through the HTTP routes and checks that each
 * gets a controlled answer in the { status, message } envelope. It also makes one request fail on
 * purpose, to check what reaches the log. Each test gets a new service and a signed-in user, which
 * lets one test drop a table without harming the others. Where a refusal must leave nothing
 * behind, the number of users is compared before and after.
 */
import { stableId } from './ids';
import { startTestService, type TestService } from './testService';

let s: TestService;
let user: { token: string; userId: string };
beforeEach(async () => {
  s = await startTestService();
  user = await s.login();
});
afterEach(() => s.close());

/**
 * A complete registration that the server accepts. The refusal cases below spread it and change or
 * add one field, so that field alone can explain the refusal.
 */
const signUp = {
  name: 'Meera Iyer',
  mobile: '9000012345',
  email: 'meera@example.com',
  gender: 'Select',
  state: 'Kerala',
  subDivision: 'Kochi',
  password: 'secret123',
};
const users = async () => await s.db.value('SELECT COUNT(*) FROM users');

describe('numbers are checked before they reach a query', () => {
  // The page must be a whole number from 1 upwards and must be sent as a number, so '2' is refused
  // while a missing page is accepted. The last three rows expect 200 because huge values there
  // need only get an orderly answer, not a success.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['page 1e18', '/api/v1/mobile/notification/notification-list', { page: 1e18 }, 400],
    ['page 0', '/api/v1/mobile/notification/notification-list', { page: 0 }, 400],
    ['page 1.5', '/api/v1/mobile/notification/notification-list', { page: 1.5 }, 400],
    ['page as text', '/api/v1/mobile/notification/notification-list', { page: '2' }, 400],
    ['page 1', '/api/v1/mobile/notification/notification-list', { page: 1 }, 200],
    ['no page', '/api/v1/mobile/notification/notification-list', {}, 200],
    ['a code of 1e21', '/api/v1/mobile/user/verify-otp', { mobile: '9876543210', otp: 1e21 }, 200],
    [
      'a time of 1e18 seconds',
      '/api/v1/mobile/testSubmit/mock-test-submit',
      { userId: '', testId: stableId('mock:2'), timeTaken: 1e18, answers: [] },
      200,
    ],
    [
      'an amount of 1e308',
      '/api/v1/mobile/payment/create-order',
      { userId: '', packageId: stableId('package:nda-maths'), amount: 1e308 },
      200,
    ],
  ])('%s', async (_name, url, body, status) => {
    const reply = await s.post(url, body, user.token);
    expect(reply.statusCode).toBe(status);
    // Only the types are checked, since status may be true or false depending on the row. What
    // matters is that the huge number did not end in a server error.
    expect(reply.json()).toMatchObject({
      status: expect.any(Boolean),
      message: expect.any(String),
    });
  });
});

describe('every failure is logged with its request id, without bodies or tokens', () => {
  it('logs a 500', async () => {
    // The request itself is valid, so the missing table makes the query fail inside the handler
    // and produces a real 500.
    await s.db.run('DROP TABLE notifications');
    const reply = await s.post(
      '/api/v1/mobile/notification/notification-list?signature=cafe',
      { page: 1, password: 'hunter2-secret' },
      user.token,
    );
    expect(reply.statusCode).toBe(500);
    const entries = s.logs.map((line) => JSON.parse(line));
    // The array has one element, so any further log line would fail the test. The path is expected
    // without its query string, and the pattern takes the missing-table wording of either SQLite
    // or PostgreSQL.
    expect(entries).toEqual([
      expect.objectContaining({
        level: 50,
        reqId: expect.any(String),
        msg: 'request failed',
        req: expect.objectContaining({
          method: 'POST',
          path: '/api/v1/mobile/notification/notification-list',
        }),
        err: expect.objectContaining({
          message: expect.stringMatching(
            /no such table: notifications|"notifications" does not exist/,
          ),
        }),
      }),
    ]);
    // The three values travelled by different ways: the password in the body, the token in the
    // Authorization header and 'cafe' in the query string.
    for (const secret of ['hunter2-secret', user.token, 'cafe'])
      expect(s.logs.join('\n')).not.toContain(secret);
  });
});

describe('text has a length limit', () => {
  // Several rows are just one character over the limit, such as 101 for a city, 129 for a sign-in
  // password and 2001 for a message. The e-mail has 250 + 12 = 262 characters against a limit of
  // 254.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'a 500 KB name',
      '/api/v1/mobile/user/register',
      { ...signUp, name: 'n'.repeat(500_000) },
      'name must be at most 100 characters',
    ],
    [
      'a 400 KB password',
      '/api/v1/mobile/user/register',
      { ...signUp, password: 'p'.repeat(400_000) },
      'password must be at most 128 characters',
    ],
    [
      'a long e-mail',
      '/api/v1/mobile/user/register',
      { ...signUp, email: `${'e'.repeat(250)}@example.com` },
      'email must be at most 254 characters',
    ],
    [
      'a long city',
      '/api/v1/mobile/user/register',
      { ...signUp, subDivision: 'c'.repeat(101) },
      'subDivision must be at most 100 characters',
    ],
    [
      'a long sign-in password',
      '/api/v1/mobile/user/login',
      { mobile: '9876543210', password: 'p'.repeat(129) },
      'password must be at most 128 characters',
    ],
    [
      'a long contact message',
      '/api/v1/mobile/contact/contact-store',
      { name: 'A', mobile: '9876543210', email: 'a@b.co', message: 'm'.repeat(2001) },
      'message must be at most 2000 characters',
    ],
    [
      'a long report',
      '/api/v1/mobile/report',
      { userId: '', questionId: stableId('x'), text: 'r'.repeat(1001) },
      'text must be at most 1000 characters',
    ],
    [
      'a long device token',
      '/api/v1/mobile/push-notification/store-device-token',
      { userId: '', deviceToken: 'd'.repeat(4097) },
      'deviceToken must be at most 4096 characters',
    ],
  ])('%s is refused', async (_name, url, body, message) => {
    const before = await users();
    const reply = await s.post(url, body, user.token);
    expect(reply.json()).toEqual({ status: false, message });
    expect(await users()).toBe(before);
  });

  it('a long name in the profile form is refused', async () => {
    const boundary = 'testrova-boundary';
    // Builds one multipart part by hand. The format needs CRLF line ends and an empty line between
    // header and value; the closing boundary in the payload carries two extra dashes.
    const field = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const reply = await s.app.inject({
      method: 'POST',
      url: '/api/v1/mobile/user/update-profile',
      headers: {
        authorization: `Bearer ${user.token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: `${field('name', 'n'.repeat(101))}${field('email', 'a@b.co')}--${boundary}--\r\n`,
    });
    // The form takes another way in than the JSON routes but has to keep the same limit of 100 for
    // a name.
    expect(reply.json()).toEqual({ status: false, message: 'name must be at most 100 characters' });
  });
});

describe('text with NUL or a lone surrogate is refused with 400', () => {
  // The rows place the bad character in a value, in a key, inside an object within a list, and in
  // the query. There %00 turns into NUL only when decoded, so the check has to see the decoded
  // text.
  it.each<[string, string, unknown]>([
    ['NUL in a name', '/api/v1/mobile/user/register', { ...signUp, name: 'Mee\u0000ra' }],
    ['a lone high surrogate', '/api/v1/mobile/user/register', { ...signUp, name: 'Meera \ud83d' }],
    ['a lone low surrogate', '/api/v1/mobile/user/register', { ...signUp, state: '\ude00Kerala' }],
    ['NUL in a key', '/api/v1/mobile/user/register', { ...signUp, 'x\u0000': 'y' }],
    [
      'deep in a list',
      '/api/v1/mobile/testSubmit/mock-test-submit',
      { testId: stableId('mock:2'), answers: [{ questionId: '\ud800', selectedAnswer: 'A' }] },
    ],
    ['NUL in the query', '/api/v1/mobile/notification/notification-list?userId=%00', {}],
  ])('%s', async (_name, url, body) => {
    const before = await users();
    const reply = await s.post(url, body, user.token);
    expect(reply.statusCode).toBe(400);
    // The full message begins with the part of the request that was at fault, which differs
    // between rows, so only its common ending is matched.
    expect(reply.json()).toEqual({
      status: false,
      message: expect.stringMatching(/NUL character or an unpaired surrogate/),
    });
    expect(await users()).toBe(before);
  });

  it('keeps emoji and Indian scripts', async () => {
    const name = 'मीरा অয়ন 😀';
    expect((await s.post('/api/v1/mobile/user/register', { ...signUp, name })).json().status).toBe(
      true,
    );
    // Reads the column itself, which proves that the text was stored unchanged and not merely
    // accepted.
    expect(await s.db.value('SELECT name FROM users WHERE mobile = ?', [signUp.mobile])).toBe(name);
  });
});

describe('a path that does not decode gets the envelope', () => {
  // The rows are a percent sign without digits, a three-byte UTF-8 character cut off in its last
  // byte, and digits that are not hexadecimal. They cover the root, the API and the uploads paths.
  it.each(['/%', '/api/v1/mobile/user/%E0%A4%A', '/uploads/%zz'])('%s', async (url) => {
    const reply = await s.app.inject({ method: 'GET', url });
    expect([reply.statusCode, reply.json()]).toEqual([
      400,
      { status: false, message: 'The address of this request is not valid' },
    ]);
  });
});
