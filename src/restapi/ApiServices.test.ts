/*
 * Runs the operations of `ApiServices` against a fake backend and checks both sides of each call:
 * the request that went out and the `ApiResponse` that came back. A table of rows drives two
 * passes, one with a good reply and one, for the rows that send a token, with a token that cannot
 * be read. Later tests take single operations through odd replies, escaping, console lines and
 * photo uploads. The tests share `backend` and the stored preferences, which are set up again
 * before each test, so a test that needs another reply must call `answerWith` before the
 * operation.
 */
import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import { toastStore } from '@/constant/toastStore';
import type { HttpRequest } from '@/main/MyHttpOverrides';
import type { ApiResponse } from '@/restapi/ApiResponse';
import { ApiServices } from '@/restapi/ApiServices';
import { fakeBackend, httpReply, type FakeBackend } from '@/testing/fakeBackend';

/**
 * Replaced by each `answerWith`, so `backend.calls` holds only the requests made since the last
 * one. Read it after the operation and don't keep an older reference.
 */
let backend: FakeBackend;

/** Every request gets the reply `make` builds. */
function answerWith(make: () => unknown): void {
  backend = fakeBackend({}, make);
}

beforeEach(() => {
  // The stored token is what rows with `bearer` must send as `Bearer tok`. It is there for the
  // other rows too, so those show that the operation leaves the token out even when one is stored.
  testPlatform().prefs.values.set('currentToken', 'tok');
  answerWith(() => ({ status: true, message: 'ok' }));
});

/**
 * Joined to the paths below with no slash between, so the expected addresses rely on the setting
 * ending in one.
 */
const base = settings.apiBaseUrl;
const json = 'application/json; charset=utf-8';

interface Row {
  name: string;
  call: () => Promise<ApiResponse>;
  method: 'GET' | 'POST';
  url: string;
  /**
   * Decides the expected `Authorization` header and also picks the row for the unreadable-token
   * pass.
   */
  bearer: boolean;
  /** The sent body, exactly: its keys in order and their JSON types. */
  body?: Record<string, unknown>;
  /**
   * Changes three expectations: no `Content-Type` header, status 500 when the token cannot be
   * read, and a failure message with a small "wrong".
   */
  multipart?: boolean;
  /**
   * The status on the returned `ApiResponse`. The same reply goes to every row, so the rows with
   * 201 show that this number is the operation's own and not copied from the reply.
   */
  statusCode: number;
  /** The status of a failure record when it is not `statusCode`: a submission's is 0, no reply. */
  failedStatus?: number;
}

const answers = [{ questionId: 'q4', selectedAnswer: 'D' }];

const rows: Row[] = [
  {
    name: 'login',
    call: () => ApiServices.login('9876543210', 'secret12'),
    method: 'POST',
    url: `${base}api/v1/mobile/user/login`,
    bearer: false,
    body: { mobile: '9876543210', password: 'secret12' },
    statusCode: 200,
  },
  {
    name: 'mobileOtpSend',
    call: () => ApiServices.mobileOtpSend('9876543210'),
    method: 'POST',
    url: `${base}api/v1/mobile/user/resend-otp`,
    bearer: false,
    body: { mobile: '9876543210' },
    statusCode: 200,
  },
  {
    name: 'otpVerify',
    // The code goes out as a JSON number, so '0123' becomes 123 and its leading zero is lost. The
    // strict comparison would reject the string '0123'.
    call: () => ApiServices.otpVerify('9876543210', '0123'),
    method: 'POST',
    url: `${base}api/v1/mobile/user/verify-otp`,
    bearer: false,
    body: { mobile: '9876543210', otp: 123 },
    statusCode: 200,
  },
  {
    name: 'otpVerify with a code that is no number',
    // The whole text has to be a number: '12a4' is sent as null, where a parse that stopped at the
    // first letter would send 12.
    call: () => ApiServices.otpVerify('9876543210', '12a4'),
    method: 'POST',
    url: `${base}api/v1/mobile/user/verify-otp`,
    bearer: false,
    body: { mobile: '9876543210', otp: null },
    statusCode: 200,
  },
  {
    name: 'registerApi',
    // Spaces around the arguments show which fields are trimmed: only the mobile number and the
    // email are. The password must keep its spaces, since they may be part of it. `gender` is sent
    // as 'Select' although no argument supplies it.
    call: () =>
      ApiServices.registerApi(
        ' Asha ',
        ' 9876543210 ',
        ' a@b.in ',
        ' WB ',
        ' Kolkata ',
        ' pass word ',
      ),
    method: 'POST',
    url: `${base}api/v1/mobile/user/register`,
    bearer: false,
    body: {
      name: ' Asha ',
      mobile: '9876543210',
      email: 'a@b.in',
      gender: 'Select',
      state: ' WB ',
      subDivision: ' Kolkata ',
      password: ' pass word ',
    },
    statusCode: 201,
  },
  {
    name: 'getProfile',
    call: () => ApiServices.getProfile(),
    method: 'GET',
    url: `${base}api/v1/mobile/user/get-profile`,
    bearer: true,
    statusCode: 200,
  },
  {
    name: 'updateProfile',
    // The trimming differs from `registerApi`: here the email keeps its spaces and the other five
    // fields lose theirs. The mobile number travels as `mobile_code`, and the null photo adds no
    // part to the form.
    call: () =>
      ApiServices.updateProfile(
        ' Asha ',
        ' a@b.in ',
        ' Female ',
        ' 9876543210 ',
        ' Kolkata ',
        ' WB ',
        null,
      ),
    method: 'POST',
    url: `${base}api/v1/mobile/user/update-profile`,
    bearer: true,
    multipart: true,
    body: {
      name: 'Asha',
      email: ' a@b.in ',
      gender: 'Female',
      mobile_code: '9876543210',
      subDivision: 'Kolkata',
      state: 'WB',
    },
    statusCode: 200,
  },
  {
    name: 'updateFcmToken',
    call: () => ApiServices.updateFcmToken('u1', 'device-1'),
    method: 'POST',
    url: `${base}api/v1/mobile/push-notification/store-device-token`,
    bearer: true,
    body: { userId: 'u1', deviceToken: 'device-1' },
    statusCode: 200,
  },
  {
    name: 'homePage',
    call: () => ApiServices.homePage(),
    method: 'GET',
    url: `${base}api/v1/mobile/home/home-data`,
    bearer: true,
    statusCode: 200,
  },
  {
    name: 'getSuccessList',
    call: () => ApiServices.getSuccessList(),
    method: 'GET',
    url: `${base}api/v1/mobile/student/success-list`,
    bearer: true,
    statusCode: 200,
  },
  {
    name: 'getReviewsList',
    call: () => ApiServices.getReviewsList(),
    method: 'GET',
    url: `${base}api/v1/mobile/student/reviews-list`,
    bearer: true,
    statusCode: 200,
  },
  {
    name: 'getLeaderboardList',
    call: () => ApiServices.getLeaderboardList('t1'),
    method: 'GET',
    url: `${base}api/v1/mobile/testSubmit/test-ranks/t1`,
    bearer: true,
    statusCode: 200,
  },
  {
    name: 'notificationList',
    call: () => ApiServices.notificationList(),
    method: 'POST',
    url: `${base}api/v1/mobile/notification/notification-list`,
    bearer: true,
    body: { page: 1 },
    statusCode: 200,
  },
  {
    name: 'getContest',
    call: () => ApiServices.getContest(),
    method: 'GET',
    url: `${base}api/v1/mobile/contact/contact-details`,
    bearer: true,
    statusCode: 200,
  },
  {
    name: 'contestUs',
    // The spaces in ' Asha' and 'Hello ' must arrive unchanged; nothing is trimmed here.
    call: () => ApiServices.contestUs(' Asha', '9876543210', 'a@b.in', 'Hello '),
    method: 'POST',
    url: `${base}api/v1/mobile/contact/contact-store`,
    bearer: true,
    body: { name: ' Asha', mobile: '9876543210', email: 'a@b.in', message: 'Hello ' },
    statusCode: 201,
  },
  {
    name: 'getPrivacy',
    call: () => ApiServices.getPrivacy(),
    method: 'GET',
    url: `${base}api/v1/mobile/privacy/privacy-policy`,
    bearer: true,
    statusCode: 200,
  },
  {
    name: 'getTerm',
    call: () => ApiServices.getTerm(),
    method: 'GET',
    url: `${base}api/v1/mobile/terms/terms-condition`,
    bearer: true,
    statusCode: 200,
  },
  {
    name: 'subCategory',
    call: () => ApiServices.subCategory('c1'),
    method: 'GET',
    url: `${base}api/v1/mobile/subCategory/subCategory-list/c1`,
    bearer: true,
    statusCode: 200,
  },
  {
    name: 'getPackageList',
    call: () => ApiServices.getPackageList('s1', 'u1'),
    method: 'GET',
    url: `${base}api/v1/mobile/package/package-list/s1?userId=u1`,
    bearer: true,
    statusCode: 200,
  },
  {
    name: 'addFavorite',
    call: () => ApiServices.addFavorite('u1', 'p1'),
    method: 'POST',
    url: `${base}api/v1/mobile/package/package-addFavorite`,
    bearer: true,
    body: { userId: 'u1', packageId: 'p1' },
    statusCode: 200,
  },
  {
    name: 'removeFavorite',
    call: () => ApiServices.removeFavorite('u1', 'p1'),
    method: 'POST',
    url: `${base}api/v1/mobile/package/package-removeFavorite`,
    bearer: true,
    body: { userId: 'u1', packageId: 'p1' },
    statusCode: 200,
  },
  {
    name: 'getTestList',
    call: () => ApiServices.getTestList('p1', 'u1'),
    method: 'GET',
    url: `${base}api/v1/mobile/test/test-list/p1?userId=u1`,
    bearer: true,
    statusCode: 200,
  },
  {
    name: 'fetchAllFreeMockTest',
    call: () => ApiServices.fetchAllFreeMockTest(),
    method: 'GET',
    url: `${base}api/v1/mobile//mock`,
    bearer: false,
    statusCode: 200,
  },
  {
    name: 'favoriteList',
    call: () => ApiServices.favoriteList('u1'),
    method: 'GET',
    url: `${base}api/v1/mobile/package/package-favoritePackagesList/u1`,
    bearer: true,
    statusCode: 200,
  },
  {
    name: 'purchaseHistory',
    call: () => ApiServices.purchaseHistory('u1'),
    method: 'GET',
    url: `${base}api/v1/mobile/purchase-package/purchaseHistory-list/u1`,
    bearer: true,
    statusCode: 200,
  },
  {
    name: 'paymentGet',
    // The amount stays a string all the way: '49900' must not turn into the number 49900.
    call: () => ApiServices.paymentGet('49900', 'u1', 'p1'),
    method: 'POST',
    url: `${base}api/v1/mobile/payment/create-order`,
    bearer: true,
    body: { amount: '49900', userId: 'u1', packageId: 'p1' },
    statusCode: 200,
  },
  {
    name: 'questionList',
    call: () => ApiServices.questionList('t1', false),
    method: 'GET',
    url: `${base}api/v1/mobile/question/questions-list/t1`,
    bearer: true,
    statusCode: 200,
  },
  {
    name: 'questionList of a free mock',
    // For a free mock the path carries the set id from the settings, and the test id moves into
    // the query.
    call: () => ApiServices.questionList('t1', true),
    method: 'GET',
    url: `${base}api/v1/mobile/question/mock-questions-list/${settings.freeMockSetId}?testId=t1`,
    bearer: true,
    statusCode: 200,
  },
  {
    name: 'testIntroduction',
    call: () => ApiServices.testIntroduction('t1'),
    method: 'GET',
    url: `${base}api/v1/mobile/test/test-instruction/t1`,
    bearer: true,
    statusCode: 200,
  },
  {
    name: 'submitTest',
    call: () => ApiServices.submitTest('u1', 't1', 60, answers, false),
    method: 'POST',
    url: `${base}api/v1/mobile/testSubmit/test-submit`,
    bearer: true,
    body: { userId: 'u1', testId: 't1', timeTaken: 60, answers },
    statusCode: 200,
    failedStatus: 0,
  },
  {
    name: 'submitTest of a free mock',
    // The last argument switches the path to `mock-test-submit`. An attempt with no answers still
    // sends `answers` as an empty list, not as a missing key.
    call: () => ApiServices.submitTest('u1', 't1', 60, [], true),
    method: 'POST',
    url: `${base}api/v1/mobile/testSubmit/mock-test-submit`,
    bearer: true,
    body: { userId: 'u1', testId: 't1', timeTaken: 60, answers: [] },
    statusCode: 200,
    failedStatus: 0,
  },
  {
    name: 'testResult',
    // Unlike a submission, the result keeps one address for both kinds of test; the flag becomes
    // `type`, 'paid' for false and 'free' for true, as in the solution row below.
    call: () => ApiServices.testResult('u1', 't1', false),
    method: 'POST',
    url: `${base}api/v1/mobile/testSubmit/test-result`,
    bearer: true,
    body: { userId: 'u1', testId: 't1', type: 'paid' },
    statusCode: 200,
  },
  {
    name: 'testSolution of a free mock',
    call: () => ApiServices.testSolution('u1', 't1', true),
    method: 'POST',
    url: `${base}api/v1/mobile/testSubmit/test-solution`,
    bearer: true,
    body: { userId: 'u1', testId: 't1', type: 'free' },
    statusCode: 200,
  },
  {
    name: 'reportQuestion',
    // The arguments come as question, text, user, but the body starts with `userId`; the key order
    // is checked too. The text loses its outer spaces.
    call: () => ApiServices.reportQuestion('q1', '  wrong key ', 'u1'),
    method: 'POST',
    url: `${base}api/v1/mobile/report`,
    bearer: false,
    body: { userId: 'u1', questionId: 'q1', text: 'wrong key' },
    statusCode: 200,
  },
];

/**
 * Brings the kinds of body to one plain object: form fields by name, JSON text parsed, and
 * undefined for a request without a body, which then matches a row without `body`. A form field
 * that occurs twice would show only its last value.
 */
function sentBody(request: HttpRequest): Record<string, unknown> | undefined {
  if (request.body instanceof FormData) return Object.fromEntries(request.body.entries());
  return request.body === undefined ? undefined : JSON.parse(request.body);
}

describe('every operation', () => {
  it.each(rows)('$name', async ({ call, method, url, bearer, body, multipart, statusCode }) => {
    const response = await call();

    expect(backend.calls).toHaveLength(1);
    const [request] = backend.calls;
    expect(request.url).toBe(url);
    expect(request.method).toBe(method);
    // Compares the whole header set, so an extra header fails the row. A multipart request must
    // not name its content type: the sender has to add the boundary, which is known only once the
    // form is encoded.
    expect(request.headers).toEqual({
      ...(multipart ? {} : { 'Content-Type': json }),
      ...(bearer ? { Authorization: 'Bearer tok' } : {}),
    });
    const sent = sentBody(request);
    expect(sent).toStrictEqual(body);
    // `toStrictEqual` ignores the order of keys, so the order is compared on its own.
    if (body) expect(Object.keys(sent ?? {})).toEqual(Object.keys(body));
    expect(response.statusCode).toBe(statusCode);
    expect(response.envelope()).toEqual({ status: true, message: 'ok' });
  });

  it.each(rows.filter((row) => row.bearer))(
    '$name ends in a failure record when the token cannot be read',
    async ({ call, multipart, statusCode, failedStatus }) => {
      // A number where text belongs makes reading the token fail before a request can be built.
      testPlatform().prefs.values.set('currentToken', 42);

      const response = await call();

      expect(backend.calls).toHaveLength(0);
      // `??` matters here: a submission's `failedStatus` of 0 must stand, while `||` would fall
      // through to 200. Without a `failedStatus`, the multipart row expects 500 and the others
      // their usual status, so `contestUs` fails with 201. Callers therefore have to look at the
      // envelope's `status`, not at the code.
      expect(response.statusCode).toBe(failedStatus ?? (multipart ? 500 : statusCode));
      expect(response.envelope()).toEqual({
        status: false,
        message: multipart ? 'Something went wrong!' : 'Something went Wrong!',
      });
    },
  );
});

// The table rows pass no key and allow no extra header, so together with them this shows that the
// header appears only when a key is given.
it("submitTest carries the attempt's idempotency key as a header", async () => {
  await ApiServices.submitTest('u1', 't1', 60, [], false, 'key-1');
  expect(backend.calls[0].headers).toEqual({
    'Content-Type': json,
    Authorization: 'Bearer tok',
    'Idempotency-Key': 'key-1',
  });
});

// A refused submission is told from one that failed on the way by the reply's own status.
it.each<[string, () => unknown, number]>([
  ['a refusal of the backend', () => ({ status: false, message: 'Test not found' }), 200],
  ['a 503', () => httpReply(503, 'down'), 503],
  ['a 200 page that is no JSON', () => httpReply(200, '<html>portal'), 0],
  [
    'no reply at all',
    () => {
      // Thrown while the reply is built, this stands for a network failure, which `fetch` reports
      // as a `TypeError`.
      throw new TypeError('offline');
    },
    0,
  ],
])('submitTest carries the status of %s', async (_name, make, statusCode) => {
  answerWith(make);
  const response = await ApiServices.submitTest('u1', 't1', 60, [], false, 'key-1');
  // 0 means that no usable answer was read. `ApiClient.handleResponse` calls `onAnswer` for a 200
  // only after the body has parsed, so the HTML page counts like no reply, while the readable
  // refusal keeps 200 and the 503 keeps 503.
  expect(response.statusCode).toBe(statusCode);
});

it('logout revokes the token it is given, with an empty body', async () => {
  // With the preferences empty, the token in the header can only come from the argument.
  testPlatform().prefs.values.clear();
  await ApiServices.logout('tok-old');
  expect(backend.calls).toEqual([
    expect.objectContaining({
      url: `${base}api/v1/mobile/user/logout`,
      method: 'POST',
      headers: { 'Content-Type': json, Authorization: 'Bearer tok-old' },
      body: '{}',
    }),
  ]);
});

// Unescaped, the slashes, dots and question mark of the first id would change the path and start a
// query, and the `&` in the second would add a parameter `x`.
it.each([
  [
    'an id with / and ?',
    () => ApiServices.subCategory('a/../b?x=1'),
    'subCategory-list/a%2F..%2Fb%3Fx%3D1',
  ],
  [
    'a user id with &',
    () => ApiServices.getPackageList('s1', 'u1&x=2'),
    'package-list/s1?userId=u1%26x%3D2',
  ],
])('path and query values stay inside their place: %s', async (_, call, ending) => {
  await call();
  // Matching the end of the address also proves that nothing follows the escaped value.
  expect(backend.calls[0].url.endsWith(ending)).toBe(true);
});

it.each([
  ['subCategory', () => ApiServices.subCategory('c1'), ['Sub Category -------->>>c1']],
  [
    'getPackageList',
    () => ApiServices.getPackageList('s1', 'u1'),
    ['Package Category -------->>>s1'],
  ],
  [
    'questionList',
    () => ApiServices.questionList('t1', false),
    [`${base}api/v1/mobile/question/questions-list/t1`],
  ],
  [
    'submitTest',
    () => ApiServices.submitTest('u1', 't1', 60, [], true),
    [`url is  ${base}api/v1/mobile/testSubmit/mock-test-submit isfree  true`],
  ],
  [
    'reportQuestion',
    () => ApiServices.reportQuestion('q1', 'x', 'u1'),
    ['='.repeat(49), '{"userId":"u1","questionId":"q1","text":"x"}', '='.repeat(49)],
  ],
])('%s writes its own console lines first', async (_, call, lines) => {
  await call();
  const logged = jest.mocked(console.log).mock.calls.map(([line]) => line);
  // Only the leading lines are compared, because `ApiClient` logs lines of its own for the request
  // afterwards.
  expect(logged.slice(0, lines.length)).toEqual(lines);
});

// What counts is whether the reply has a `status` key, not what it holds: null passes with 200,
// while an object without the key or a list becomes a 400 record. The body 'OK' ends with 200
// because `ApiClient` has already turned it into a failure envelope, which has a `status`.
describe('getProfile', () => {
  it.each([
    [
      'a profile',
      '{"status":true,"user":{"_id":"u1"}}',
      200,
      { status: true, user: { _id: 'u1' } },
    ],
    ['a status that is not a boolean', '{"status":null}', 200, { status: null }],
    [
      'no status key',
      '{"user":{"_id":"u1"}}',
      400,
      { status: false, message: 'Failed to get profile data' },
    ],
    ['a list', '[]', 400, { status: false, message: 'Failed to get profile data' }],
    ['a body that is no JSON', 'OK', 200, { status: false, message: 'Something went Wrong!' }],
  ])('with %s', async (_, body, statusCode, envelope) => {
    answerWith(() => httpReply(200, body));

    const response = await ApiServices.getProfile();

    expect(response.statusCode).toBe(statusCode);
    expect(response.envelope()).toEqual(envelope);
  });
});

describe('updateProfile', () => {
  const update = (photo: { uri: string; name: string } | null) =>
    ApiServices.updateProfile('Asha', 'a@b.in', 'Male', '9876543210', 'Kolkata', 'WB', photo);

  // Returns the full argument lists of `append`, since the number and kind of arguments differ
  // between phone and browser.
  function imageParts(append: jest.SpyInstance): unknown[][] {
    return append.mock.calls.filter(([field]) => field === 'image');
  }

  it('sends a picked photo on a phone as a file part that the platform reads', async () => {
    const append = jest.spyOn(FormData.prototype, 'append');

    await update({ uri: 'file:///cache/ImagePicker/IMG_1.jpg', name: 'IMG_1.jpg' });

    // Two arguments only: on a phone the file name and type travel inside the object, and React
    // Native reads the file from its `uri` when sending.
    expect(imageParts(append)).toEqual([
      [
        'image',
        {
          uri: 'file:///cache/ImagePicker/IMG_1.jpg',
          name: 'IMG_1.jpg',
          type: 'application/octet-stream',
        },
      ],
    ]);
  });

  // The browser reads the picked photo's blob: URL with its own fetch.
  function browserWithPhotos(photos: Record<string, number[]>): void {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (uri) => {
      const bytes = photos[String(uri)];
      // An address that is not in the map rejects as a browser's `fetch` does for a blob that is
      // gone; an empty map makes every photo unreadable.
      if (!bytes) throw new TypeError('Failed to fetch');
      return new Response(new Uint8Array(bytes));
    });
  }

  it('sends a picked photo in the browser as its bytes', async () => {
    browserWithPhotos({ 'blob:http://localhost/1': [0, 1, 2] });
    const append = jest.spyOn(FormData.prototype, 'append');

    await update({ uri: 'blob:http://localhost/1', name: 'IMG_1.jpg' });

    const [[, blob, fileName]] = imageParts(append) as [[string, Blob, string]];
    // The name has to be passed as the third argument, because a `Blob` carries none and the form
    // would otherwise call the file 'blob'.
    expect(fileName).toBe('IMG_1.jpg');
    expect(blob.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0, 1, 2]);
  });

  it.each([
    ['no photo', null],
    ['an empty path', { uri: '', name: '' }],
    ['the path "null"', { uri: 'null', name: 'null' }],
  ])('sends no image part with %s', async (_, photo) => {
    const append = jest.spyOn(FormData.prototype, 'append');

    await update(photo);

    expect(imageParts(append)).toEqual([]);
    // The six calls are the text fields: name, email, gender, mobile_code, subDivision and state.
    expect(append).toHaveBeenCalledTimes(6);
  });

  // Through `ApiClient` a 401 would show a toast, wait two seconds, clear the preferences and go
  // to 'Splash'. This operation must do none of that, so the token is still stored afterwards and
  // the backend's message survives.
  it("hands back the backend's own record, without the 401 sequence or console lines", async () => {
    answerWith(() =>
      httpReply(401, '{"status":false,"message":"Unauthenticated"}', {
        statusText: 'Unauthorized',
      }),
    );

    const response = await update(null);

    expect(response.statusCode).toBe(401);
    expect(response.envelope()).toEqual({ status: false, message: 'Unauthenticated' });
    expect(toastStore.current()).toBeNull();
    expect(testPlatform().prefs.values.get('currentToken')).toBe('tok');
    expect(console.log).not.toHaveBeenCalled();
  });

  it.each([
    ['the request fails', false],
    ['the photo cannot be read', true],
  ])('returns 500 when %s', async (_, inBrowser) => {
    // In the browser the photo is read before the request, so the failure comes first and nothing
    // is sent. On a phone the `uri` is passed on unread, so one request goes out and fails there.
    // Both end in the same 500 record.
    if (inBrowser) browserWithPhotos({});
    answerWith(() => Promise.reject(new TypeError('Network request failed')));

    const response = await update({ uri: 'blob:http://localhost/gone', name: 'a.jpg' });

    expect(backend.calls).toHaveLength(inBrowser ? 0 : 1);
    expect(response.statusCode).toBe(500);
    expect(response.envelope()).toEqual({ status: false, message: 'Something went wrong!' });
  });
});
