/*
 * Checks who may reach which endpoint by driving one table of calls through three rules: another
 * user's id gives 403, an empty or "null" id means the token's owner, and a missing or bad token
 * gives 401. The tables hold functions instead of finished requests, and send() turns an entry
 * plus a user id into an injected request. One service and two logins, made before the first test,
 * are shared by the whole file, so rows written by one case are still there for the next. An
 * endpoint added to a table is covered by the rules that read that table.
 */
import { sha256 } from './auth';
import { stableId } from './ids';
import { startTestService, type TestService } from './testService';

/**
 * These ids are computed from fixed keys, so the tables below can use them while the file loads,
 * before any service is running.
 */
const pkg = stableId('package:ssc-cgl-tier-1');
const sub = stableId('subcategory:ssc-cgl');
const test = stableId('test:ssc-cgl-tier-1:1');
const mock = stableId('mock:1');
const category = stableId('category:ssc');

let s: TestService;
let own: { token: string; userId: string };
let other: { token: string; userId: string };

// The service has to be up before anyone can sign in. Two separate accounts are needed: own
// supplies the token and other supplies the foreign id.
beforeAll(async () => {
  s = await startTestService();
  own = await s.login('9876543210');
  other = await s.login('9123456780');
});
afterAll(() => s.close());

/**
 * url and body take the user id as a parameter because it.each reads the tables while the file
 * loads, when own and other are still unset. The id is filled in only when a test runs.
 */
type Call = [
  method: 'GET' | 'POST',
  url: (userId: string) => string,
  body?: (userId: string) => Record<string, unknown>,
];

/** Every endpoint that names a user, with that user's id placed where the app puts it. */
const userBearing: Record<string, Call> = {
  'package list': ['GET', (u) => `/api/v1/mobile/package/package-list/${sub}?userId=${u}`],
  'add favourite': [
    'POST',
    () => '/api/v1/mobile/package/package-addFavorite',
    (u) => ({ userId: u, packageId: pkg }),
  ],
  'remove favourite': [
    'POST',
    () => '/api/v1/mobile/package/package-removeFavorite',
    (u) => ({ userId: u, packageId: pkg }),
  ],
  'favourite list': ['GET', (u) => `/api/v1/mobile/package/package-favoritePackagesList/${u}`],
  'test list': ['GET', (u) => `/api/v1/mobile/test/test-list/${pkg}?userId=${u}`],
  'purchase history': ['GET', (u) => `/api/v1/mobile/purchase-package/purchaseHistory-list/${u}`],
  'create order': [
    'POST',
    () => '/api/v1/mobile/payment/create-order',
    (u) => ({ userId: u, packageId: stableId('package:nda-maths'), amount: '449' }),
  ],
  'device token': [
    'POST',
    () => '/api/v1/mobile/push-notification/store-device-token',
    (u) => ({ userId: u, deviceToken: 'fcm-1' }),
  ],
  'test submit': [
    'POST',
    () => '/api/v1/mobile/testSubmit/test-submit',
    (u) => ({ userId: u, testId: test, timeTaken: 30, answers: [] }),
  ],
  'mock submit': [
    'POST',
    () => '/api/v1/mobile/testSubmit/mock-test-submit',
    (u) => ({ userId: u, testId: mock, timeTaken: 15, answers: [] }),
  ],
  'test result': [
    'POST',
    () => '/api/v1/mobile/testSubmit/test-result',
    (u) => ({ userId: u, testId: test, type: 'paid' }),
  ],
  'test solution': [
    'POST',
    () => '/api/v1/mobile/testSubmit/test-solution',
    (u) => ({ userId: u, testId: test, type: 'paid' }),
  ],
};

/** Endpoints that need a token but name no user. */
const tokenOnly: Record<string, Call> = {
  profile: ['GET', () => '/api/v1/mobile/user/get-profile'],
  'home data': ['GET', () => '/api/v1/mobile/home/home-data'],
  'success list': ['GET', () => '/api/v1/mobile/student/success-list'],
  'reviews list': ['GET', () => '/api/v1/mobile/student/reviews-list'],
  leaderboard: ['GET', () => `/api/v1/mobile/testSubmit/test-ranks/${test}`],
  notifications: [
    'POST',
    () => '/api/v1/mobile/notification/notification-list',
    () => ({ page: 1 }),
  ],
  'contact details': ['GET', () => '/api/v1/mobile/contact/contact-details'],
  'contact store': [
    'POST',
    () => '/api/v1/mobile/contact/contact-store',
    () => ({ name: 'a', mobile: '1', email: 'e', message: 'm' }),
  ],
  privacy: ['GET', () => '/api/v1/mobile/privacy/privacy-policy'],
  terms: ['GET', () => '/api/v1/mobile/terms/terms-condition'],
  'sub categories': ['GET', () => `/api/v1/mobile/subCategory/subCategory-list/${category}`],
  questions: ['GET', () => `/api/v1/mobile/question/questions-list/${test}`],
  'mock questions': [
    'GET',
    () => `/api/v1/mobile/question/mock-questions-list/6650a1f0c2b4d3e5f6a7b8c9?testId=${mock}`,
  ],
  instructions: ['GET', () => `/api/v1/mobile/test/test-instruction/${test}`],
};

/**
 * An undefined authorization leaves the header out altogether, which differs from sending an empty
 * one. Likewise the payload key is added only for calls that have a body. Calls that name no user
 * simply ignore the userId argument.
 */
function send([method, url, body]: Call, userId: string, authorization?: string) {
  return s.app.inject({
    method,
    url: url(userId),
    headers: authorization === undefined ? {} : { authorization },
    ...(body ? { payload: body(userId) } : {}),
  });
}

describe('access to user data', () => {
  it.each(Object.entries(userBearing))(
    "%s refuses another user's id with 403",
    async (_name, call) => {
      // The token is valid but belongs to somebody else, so the refusal can only come from
      // comparing the two ids.
      const reply = await send(call, other.userId, `Bearer ${own.token}`);
      expect(reply.statusCode).toBe(403);
      expect(reply.json()).toMatchObject({ message: expect.any(String) });
      // Some endpoints report the outcome under `status` and others under `success`, so the test
      // looks for false among the values and not under a fixed key.
      expect(Object.values(reply.json())).toContain(false);
    },
  );

  it.each(Object.entries(userBearing))(
    '%s takes an empty id or "null" as the token\'s user',
    async (_name, call) => {
      // "null" is the text a client produces when it puts a null id into a URL. The empty id
      // yields addresses such as `?userId=` or a path that ends in a slash, and those must still
      // reach the route.
      for (const id of ['', 'null']) {
        const reply = await send(call, id, `Bearer ${own.token}`);
        // Both codes count as success, because some of these endpoints answer 201 when they store
        // something.
        expect([200, 201]).toContain(reply.statusCode);
      }
    },
  );

  // The profile update joins only this table. It names no user, and its empty body is enough here
  // because the 401 is expected whatever the body holds.
  const everyBearer = Object.entries({
    ...userBearing,
    ...tokenOnly,
    'profile update': ['POST', () => '/api/v1/mobile/user/update-profile', () => ({})] as Call,
  });
  it.each(everyBearer)(
    '%s answers 401 Unauthorized without a token, with an unknown one and with an expired one',
    async (_name, call) => {
      // A fresh login is expired for each case, so the tokens in own and other, which the
      // remaining tests still need, stay valid.
      const expired = await s.login('9123456780');
      // The table is searched by hash because the token itself is not stored. One millisecond in
      // the past is enough to count as expired.
      await s.db.run('UPDATE tokens SET expires_at = ? WHERE token_hash = ?', [
        Date.now() - 1,
        sha256(expired.token),
      ]);
      // The last entry is a valid token without the "Bearer " prefix, which has to be refused like
      // the others.
      for (const authorization of [
        undefined,
        'Bearer not-a-real-token',
        `Bearer ${expired.token}`,
        own.token,
      ]) {
        // The id sent is the user's own, so a mismatch of ids cannot be what causes the refusal.
        const reply = await send(call, own.userId, authorization);
        expect(reply.statusCode).toBe(401);
        expect(reply.statusMessage).toBe('Unauthorized');
        expect(reply.json()).toEqual({ status: false, message: 'Unauthorized' });
      }
    },
  );
});
