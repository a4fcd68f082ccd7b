/*
 * Checks over HTTP routes how sessions end: by logging out with one token, or by revoking all
 * tokens of a user. Each test gets its own service through `s`, started before it and closed after
 * it, so tokens and counts don't carry over. Whether a token still works is read from the profile
 * route's status, 200 or 401.
 */
import { revokeUserTokens } from './auth';
import { startTestService, type TestService } from './testService';

let s: TestService;
beforeEach(async () => {
  s = await startTestService();
});
afterEach(() => s.close());

/**
 * Without a token the authorization header is left out entirely; `headers` is spread last and so
 * could override it.
 */
const logout = (
  token: string | undefined,
  headers: Record<string, string> = {},
  payload?: string,
) =>
  s.app.inject({
    method: 'POST',
    url: '/api/v1/mobile/user/logout',
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
    payload,
  });
const profileStatus = async (token: string) =>
  (await s.get('/api/v1/mobile/user/get-profile', token)).statusCode;

describe('logout ends the session of its token', () => {
  it.each([
    ['no body', {}, undefined],
    ['a JSON content type and no body', { 'content-type': 'application/json' }, undefined],
    ['an empty JSON object', { 'content-type': 'application/json' }, '{}'],
    ['a body that is not JSON', { 'content-type': 'application/json' }, 'not json'],
  ])('with %s', async (_name, headers, payload) => {
    const { token } = await s.login();
    const other = await s.login();
    const reply = await logout(token, headers, payload);
    expect([reply.statusCode, reply.json()]).toEqual([
      200,
      { status: true, message: 'Logged out' },
    ]);
    expect(await profileStatus(token)).toBe(401);
    // Repeating the logout with the ended token is refused too, rather than answered with a second
    // 200.
    expect((await logout(token)).statusCode).toBe(401);
    // The same user's other devices stay signed in.
    expect(await profileStatus(other.token)).toBe(200);
  });

  it('refuses a call without a token', async () => {
    expect((await logout(undefined)).statusCode).toBe(401);
  });

  it("ends every session of one user, and nobody else's", async () => {
    const [phone, tablet] = [await s.login(), await s.login()];
    const priya = await s.login('9123456780');
    // The count covers the phone and tablet logins, which share a user; the third login belongs to
    // someone else and must keep its 200.
    expect(await revokeUserTokens(s.db, phone.userId)).toBe(2);
    expect([
      await profileStatus(phone.token),
      await profileStatus(tablet.token),
      await profileStatus(priya.token),
    ]).toEqual([401, 401, 200]);
  });
});
