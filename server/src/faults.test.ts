/*
 * Drives the fault switch through HTTP against a service started with faults on. Each test arms a
 * fault with a POST, calls the endpoint and checks how the reply was spoiled. The service and the
 * login token are shared by the tests, so armed faults are cleared after each one.
 */
import { startTestService, type TestService } from './testService';

let s: TestService;
let token: string;
beforeAll(async () => {
  s = await startTestService({ faults: true });
  token = (await s.login()).token;
});
afterAll(() => s.close());
// A fault that a failed test left unused would otherwise spoil calls made by the next test.
afterEach(() => s.app.inject({ method: 'DELETE', url: '/__faults' }));

const home = 'api/v1/mobile/home/home-data';

describe('fault switch', () => {
  it('answers the next N calls with a status and reason phrase, then recovers', async () => {
    await s.post('/__faults', {
      path: home,
      count: 2,
      kind: 'status',
      status: 503,
      reason: 'Service Down',
    });
    // Uses up both armed calls; the third call below must then get the normal reply.
    for (let i = 0; i < 2; i++) {
      const reply = await s.get(`/${home}`, token);
      expect([reply.statusCode, reply.statusMessage]).toEqual([503, 'Service Down']);
    }
    expect((await s.get(`/${home}`, token)).json().status).toBe(true);
  });

  it.each([
    ['notJson', {}, (r: { body: string }) => expect(() => JSON.parse(r.body)).toThrow()],
    [
      'noData',
      {},
      (r: { body: string }) =>
        expect(JSON.parse(r.body)).toEqual({ status: true, message: expect.any(String) }),
    ],
    [
      'wrongType',
      { key: 'exam_year' },
      (r: { body: string }) =>
        expect(typeof JSON.parse(r.body).data.studentSelection[0].exam_year).toBe('string'),
    ],
  ])('%s spoils the reply body', async (kind, extra, check) => {
    await s.post('/__faults', { path: `/${home}`, kind, ...extra });
    // The fault was armed with a leading slash and no query, so a hit here shows that both are
    // ignored in matching.
    const reply = await s.get(`/${home}?x=1`, token);
    expect(reply.statusCode).toBe(200);
    check(reply);
  });

  // Only leading slashes are stripped, so the inner double slash has to match exactly.
  it('matches the doubled-slash path of the free mocks', async () => {
    await s.post('/__faults', { path: 'api/v1/mobile//mock', kind: 'status', status: 500 });
    expect((await s.get('/api/v1/mobile//mock')).statusCode).toBe(500);
  });

  it('is absent unless switched on', async () => {
    const plain = await startTestService();
    expect((await plain.post('/__faults', { path: home, kind: 'notJson' })).statusCode).toBe(404);
    await plain.close();
  });
});
