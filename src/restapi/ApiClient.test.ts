/*
 * Drives the API client against a fake backend and checks what callers get back, what is logged
 * and what happens to the session. Failures are expected to resolve as an envelope with a false
 * status instead of rejecting. Tests about time switch to fake timers and move the clock by hand
 * to just before and then onto the moment of interest. The settings, the navigation mock and the
 * logged lines are shared state, so resets between tests matter.
 */
import { settings } from '@/config/settings';
import { toastStore } from '@/constant/toastStore';
import { resetTo } from '@/main/navigation';
import { ApiClient } from '@/restapi/ApiClient';
import { fakeBackend, httpReply, type Handler } from '@/testing/fakeBackend';

// Replaces navigation, so a restart is only recorded as a call and no screen is touched.
jest.mock('@/main/navigation', () => ({ resetTo: jest.fn() }));

const url = 'https://api.testrova.in/api/v1/mobile/home/home-data';

/**
 * jest.mocked changes only the type, so console.log must already be a mock here. The arguments of
 * a call are joined into one line for prefix and content checks.
 */
function logged(): string[] {
  return jest.mocked(console.log).mock.calls.map((args) => args.join(' '));
}

beforeEach(() => jest.mocked(resetTo).mockClear());

// Runs even after a failed test, so a fake clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Table rows must reuse this very object: the time limit tests compare it by identity to decide
 * whether an abort is expected.
 */
const cannotConnect = { status: false, message: 'Unable to Connect to Server!' };
/**
 * Also compared by identity, to decide how many error lines to expect; an equal copy in a row
 * would make the test expect none.
 */
const wentWrong = { status: false, message: 'Something went Wrong!' };

describe('the envelope', () => {
  it.each<[string, Handler, unknown]>([
    [
      'no reply',
      () => {
        throw new TypeError('Network request failed');
      },
      cannotConnect,
    ],
    [
      'a reply whose body breaks off',
      () => ({
        ...httpReply(200, ''),
        // The status and headers have arrived by now, yet a body that fails midway must look the
        // same to callers as no reply.
        arrayBuffer: async () => {
          throw new TypeError('connection reset');
        },
      }),
      cannotConnect,
    ],
    [
      '200 with an object',
      () => httpReply(200, '{"status":true,"data":[1]}'),
      { status: true, data: [1] },
    ],
    ['200 with a list', () => httpReply(200, '[1,"a"]'), [1, 'a']],
    ['200 with a number', () => httpReply(200, '42'), 42],
    ['200 with null', () => httpReply(200, 'null'), null],
    [
      '201 with an object',
      () => httpReply(201, '{"status":true}', { statusText: 'Created' }),
      { status: true },
    ],
    [
      '200 whose status is false',
      () => httpReply(200, '{"status":false,"message":"No data","data":[]}'),
      { status: false, message: 'No data', data: [] },
    ],
    ['200 with the text OK', () => httpReply(200, 'OK'), wentWrong],
    ['201 with an empty body', () => httpReply(201, ''), wentWrong],
    [
      '404',
      () => httpReply(404, '{"status":true}', { statusText: 'Not Found' }),
      { status: false, message: 'Not Found' },
    ],
  ])('%s', async (_, answer, envelope) => {
    fakeBackend({}, answer);

    await expect(ApiClient.getData(url, {})).resolves.toEqual(envelope);
    await expect(ApiClient.postData(url, '{}', {})).resolves.toEqual(envelope);

    // Only an undecodable 200/201 body is reported as a handling error.
    const errorLines = logged().filter((line) => line.startsWith('Handle Response Error: '));
    // Each row sends one GET and one POST, so an undecodable body logs two lines, one per request.
    expect(errorLines).toHaveLength(envelope === wentWrong ? 2 : 0);
  });

  it('a URL that cannot be parsed is never sent', async () => {
    const backend = fakeBackend({}, () => httpReply(200, '{}'));

    await expect(ApiClient.getData('not a url', {})).resolves.toEqual(cannotConnect);
    expect(backend.calls).toHaveLength(0);
  });

  // Browsers' encoding rules treat latin1 as windows-1252, where 0x80 is '€'; strict ISO-8859-1
  // would give a control character. The bytes 0xc3 0xa9 are one 'é' in UTF-8 but would be two
  // characters in latin1.
  it.each([
    [
      'latin1 named by the content type',
      'application/json; charset=latin1',
      [0xe9, 0x20, 0x80],
      'é €',
    ],
    ['a quoted charset', 'application/json; charset="ISO-8859-1"', [0xe9], 'é'],
    ['UTF-8 when none is named', 'application/json', [0xc3, 0xa9], 'é'],
  ])('decodes the body in %s', async (_, contentType, textBytes, text) => {
    // Built from bytes because TextEncoder writes only UTF-8. The JSON around the text is plain
    // ASCII, which is the same in all the charsets tested.
    const body = [
      ...new TextEncoder().encode('{"message":"'),
      ...textBytes,
      ...new TextEncoder().encode('"}'),
    ];
    fakeBackend({}, () => httpReply(200, body, { statusText: 'OK', contentType }));

    await expect(ApiClient.getData(url, {})).resolves.toEqual({ message: text });
  });
});

describe('the reason phrase', () => {
  // HTTP/2 replies carry none; the standard phrase of the code stands in.
  it.each<[number, string, string | null]>([
    [404, 'Not Found', 'Not Found'],
    [404, '', 'Not Found'],
    [500, '', 'Internal Server Error'],
    [503, '', 'Service Unavailable'],
    [503, 'Service Down', 'Service Down'],
    [429, '', 'Too Many Requests'],
    [418, '', null],
    [599, '', null],
  ])('of a %i reply sent with %j is %j', async (status, statusText, message) => {
    // The body 'x' is not JSON, so the expected message can come only from the status line or the
    // code. Codes 418 and 599 without a phrase give null.
    fakeBackend({}, () => httpReply(status, 'x', { statusText }));

    await expect(ApiClient.getData(url, {})).resolves.toEqual({ status: false, message });
  });
});

describe('the request time limit', () => {
  // Never settles, so only the client's own time limit can end the request.
  const never = () => new Promise<never>(() => {});
  const ok = () => httpReply(200, '{"status":true}');
  // The timer starts when the backend calls the handler, not when the table is built, so it runs
  // on the fake clock.
  const replyAt = (ms: number) => () =>
    new Promise((resolve) => setTimeout(() => resolve(ok()), ms));

  beforeEach(() => jest.useFakeTimers());
  // The settings object is shared by the whole test file, so the limit a row sets is put back.
  afterEach(() => {
    settings.requestTimeoutMs = 30_000;
  });

  it.each<[string, number, Handler, number, unknown]>([
    ['a reply just inside 30 s', 30_000, replyAt(29_999), 29_999, { status: true }],
    ['no reply at all', 30_000, never, 30_000, cannotConnect],
    ['a reply just past 30 s', 30_000, replyAt(30_001), 30_000, cannotConnect],
    ['a body that stalls', 30_000, () => ({ ...ok(), arrayBuffer: never }), 30_000, cannotConnect],
    ['no reply with a 5 s setting', 5_000, never, 5_000, cannotConnect],
  ])('%s ends after %i ms as %j', async (_, limit, answer, endsAt, envelope) => {
    settings.requestTimeoutMs = limit;
    const backend = fakeBackend({}, answer);

    let settled: unknown = 'pending';
    // The outcome is stored rather than awaited, since awaiting would hang while the fake clock
    // stands still.
    void ApiClient.postData(url, '{}', {}).then((value) => {
      settled = value;
    });
    // Brackets the end to the millisecond. For the reply at 30,001 ms the request is still pending
    // at 29,999 and has given up at 30,000, before the reply arrives.
    await jest.advanceTimersByTimeAsync(endsAt - 1);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(envelope);
    // A request given up is aborted, so the connection does not linger.
    expect(backend.calls[0].signal?.aborted).toBe(envelope === cannotConnect);
  });
});

describe('a 401 reply', () => {
  it('warns at once, then after 2 s clears the store and restarts at the splash screen', async () => {
    // Must come before the request, so that the 2 s delay is scheduled on the fake clock.
    jest.useFakeTimers();
    const prefs = testPlatform().prefs.values;
    prefs.set('currentToken', 'tok');
    prefs.set('currentUserId', 'u1');
    fakeBackend({}, () =>
      httpReply(401, '{"message":"Unauthenticated"}', { statusText: 'Unauthorized' }),
    );

    const envelope = ApiClient.getData(url, { Authorization: 'Bearer tok' });
    // Advancing by zero lets pending promise callbacks run, so the reply is handled while no time
    // passes.
    await jest.advanceTimersByTimeAsync(0);

    expect(toastStore.current()).toMatchObject({
      kind: 'error',
      message: 'Unable to authorize you, please login again',
    });
    // Together with the later 1 ms step this makes exactly 2000 ms: both stored values must
    // survive until then.
    await jest.advanceTimersByTimeAsync(1999);
    expect(prefs.size).toBe(2);
    expect(resetTo).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(prefs.size).toBe(0);
    expect(resetTo).toHaveBeenCalledWith('Splash');
    expect(toastStore.current()).toBeNull();
    // Awaited last because the clock does not move during an await; by now the whole sequence has
    // run.
    await expect(envelope).resolves.toEqual({ status: false, message: 'Unauthorized' });
  });
});

describe('a 401 reply to the sign-out call', () => {
  it('starts no sign-out sequence of its own', async () => {
    jest.useFakeTimers();
    testPlatform().prefs.values.set('currentToken', 'tok');
    fakeBackend({}, () => httpReply(401, '{}', { statusText: 'Unauthorized' }));

    const envelope = ApiClient.postData(url, '{}', {}, { signOutOn401: false });
    // Goes past the 2000 ms of the usual sequence, so a sign-out that was merely delayed would
    // show up too.
    await jest.advanceTimersByTimeAsync(3000);

    await expect(envelope).resolves.toEqual({ status: false, message: 'Unauthorized' });
    expect(toastStore.current()).toBeNull();
    expect(resetTo).not.toHaveBeenCalled();
    // Only the token was stored, so a size of 1 means nothing was cleared.
    expect(testPlatform().prefs.values.size).toBe(1);
  });
});

describe('console lines', () => {
  // One secret for each place it could leak from: the request header, the request body and the
  // reply.
  const secrets = ['s3cr3t-bearer', 'hunter22', 'tok-reply-777'];
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    Authorization: 'Bearer s3cr3t-bearer',
  };
  const body = '{"mobile":"9876543210","password":"hunter22"}';
  // The token appears at the top level and inside the user, so hiding only one of them fails the
  // test.
  const signedIn =
    '{"status":true,"token":"tok-reply-777","user":{"_id":"u1","token":"tok-reply-777"}}';

  // Each row lists the expected line prefixes in order. The row that is not JSON cuts the last two
  // braces off the reply, leaving text that cannot be parsed but still holds the tokens.
  it.each<[string, () => Promise<unknown>, Handler, string[]]>([
    [
      'a GET',
      () => ApiClient.getData(url, headers),
      () => httpReply(200, signedIn),
      [
        'Http.Get Url: ',
        'Http.Get Headers: ',
        '{',
        'Http.Get Response Code: 200',
        'Http.Get Response Body: ',
      ],
    ],
    [
      'a POST',
      () => ApiClient.postData(url, body, headers),
      () => httpReply(201, signedIn),
      [
        'Http.Post Url: ',
        'Http.Post Headers: ',
        'Http.Post Body: ',
        'Http.Post Response Code: 201',
        'Http.Post Response Body: ',
      ],
    ],
    [
      'a reply that is not JSON',
      () => ApiClient.postData(url, body, headers),
      () => httpReply(200, signedIn.slice(0, -2)),
      [
        'Http.Post Url: ',
        'Http.Post Headers: ',
        'Http.Post Body: ',
        'Handle Response Error: ',
        'Http.Post Response Code: 200',
        'Http.Post Response Body: ',
      ],
    ],
    [
      'a failed send',
      () => ApiClient.postData(url, body, headers),
      () => {
        throw new TypeError('Network request failed');
      },
      [
        'Http.Post Url: ',
        'Http.Post Headers: ',
        'Http.Post Body: ',
        'Http.Post Error: ',
        'Http.Post Response Body: ',
      ],
    ],
  ])('of %s come in order and hold no credentials', async (_, send, answer, starts) => {
    fakeBackend({}, answer);

    await send();

    const lines = logged();
    // Comparing whole arrays checks the count as well: a missing or an extra line changes the
    // length and fails.
    expect(lines.map((line, index) => line.startsWith(starts[index]))).toEqual(
      starts.map(() => true),
    );
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });
});
