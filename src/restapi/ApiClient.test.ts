import { toastStore } from '@/constant/toastStore';
import { resetTo } from '@/main/navigation';
import { MyHttpOverrides, type HttpFetch, type HttpReply } from '@/main/MyHttpOverrides';
import { ApiClient } from '@/restapi/ApiClient';

jest.mock('@/main/navigation', () => ({ resetTo: jest.fn() }));

const url = 'https://api.testrova.in/api/v1/mobile/home/home-data';

function reply(
  status: number,
  body: string | number[],
  statusText = '',
  contentType: string | null = null,
): HttpReply {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : new Uint8Array(body);
  return {
    status,
    statusText,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () => bytes.buffer as ArrayBuffer,
  };
}

const answer =
  (make: () => HttpReply): HttpFetch =>
  async () =>
    make();

function logged(): string[] {
  return jest.mocked(console.log).mock.calls.map((args) => args.join(' '));
}

beforeEach(() => jest.mocked(resetTo).mockClear());

afterEach(() => {
  MyHttpOverrides.install();
  jest.useRealTimers();
});

const cannotConnect = { status: false, message: 'Unable to Connect to Server!' };
const wentWrong = { status: false, message: 'Something went Wrong!' };

describe('the envelope', () => {
  it.each<[string, HttpFetch, unknown]>([
    [
      'no reply',
      async () => {
        throw new TypeError('Network request failed');
      },
      cannotConnect,
    ],
    [
      'a reply whose body breaks off',
      answer(() => ({
        ...reply(200, ''),
        arrayBuffer: async () => {
          throw new TypeError('connection reset');
        },
      })),
      cannotConnect,
    ],
    [
      '200 with an object',
      answer(() => reply(200, '{"status":true,"data":[1]}')),
      { status: true, data: [1] },
    ],
    ['200 with a list', answer(() => reply(200, '[1,"a"]')), [1, 'a']],
    ['200 with a number', answer(() => reply(200, '42')), 42],
    ['200 with null', answer(() => reply(200, 'null')), null],
    [
      '201 with an object',
      answer(() => reply(201, '{"status":true}', 'Created')),
      { status: true },
    ],
    [
      '200 whose status is false',
      answer(() => reply(200, '{"status":false,"message":"No data","data":[]}')),
      { status: false, message: 'No data', data: [] },
    ],
    ['200 with the text OK', answer(() => reply(200, 'OK')), wentWrong],
    ['201 with an empty body', answer(() => reply(201, '')), wentWrong],
    [
      '404',
      answer(() => reply(404, '{"status":true}', 'Not Found')),
      { status: false, message: 'Not Found' },
    ],
    [
      '500 without a reason phrase',
      answer(() => reply(500, 'boom')),
      { status: false, message: null },
    ],
  ])('%s', async (_, fetcher, envelope) => {
    MyHttpOverrides.install(fetcher);

    await expect(ApiClient.getData(url, {})).resolves.toEqual(envelope);
    await expect(ApiClient.postData(url, '{}', {})).resolves.toEqual(envelope);

    // Only an undecodable 200/201 body is reported as a handling error.
    const errorLines = logged().filter((line) => line.startsWith('Handle Response Error: '));
    expect(errorLines).toHaveLength(envelope === wentWrong ? 2 : 0);
  });

  it('a URL that cannot be parsed is never sent', async () => {
    const fetcher = jest.fn(answer(() => reply(200, '{}')));
    MyHttpOverrides.install(fetcher);

    await expect(ApiClient.getData('not a url', {})).resolves.toEqual(cannotConnect);
    expect(fetcher).not.toHaveBeenCalled();
  });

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
    const body = [
      ...new TextEncoder().encode('{"message":"'),
      ...textBytes,
      ...new TextEncoder().encode('"}'),
    ];
    MyHttpOverrides.install(answer(() => reply(200, body, 'OK', contentType)));

    await expect(ApiClient.getData(url, {})).resolves.toEqual({ message: text });
  });
});

describe('a 401 reply', () => {
  it('warns at once, then after 2 s clears the store and restarts at the splash screen', async () => {
    jest.useFakeTimers();
    const prefs = testPlatform().prefs.values;
    prefs.set('currentToken', 'tok');
    prefs.set('currentUserId', 'u1');
    MyHttpOverrides.install(
      answer(() => reply(401, '{"message":"Unauthenticated"}', 'Unauthorized')),
    );

    const envelope = ApiClient.getData(url, { Authorization: 'Bearer tok' });
    await jest.advanceTimersByTimeAsync(0);

    expect(toastStore.current()).toMatchObject({
      kind: 'error',
      message: 'Unable to authorize you, please login again',
    });
    await jest.advanceTimersByTimeAsync(1999);
    expect(prefs.size).toBe(2);
    expect(resetTo).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(prefs.size).toBe(0);
    expect(resetTo).toHaveBeenCalledWith('Splash');
    expect(toastStore.current()).toBeNull();
    await expect(envelope).resolves.toEqual({ status: false, message: 'Unauthorized' });
  });
});

describe('console lines', () => {
  const secrets = ['s3cr3t-bearer', 'hunter22', 'tok-reply-777'];
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    Authorization: 'Bearer s3cr3t-bearer',
  };
  const body = '{"mobile":"9876543210","password":"hunter22"}';
  const signedIn =
    '{"status":true,"token":"tok-reply-777","user":{"_id":"u1","token":"tok-reply-777"}}';

  it.each<[string, () => Promise<unknown>, HttpFetch, string[]]>([
    [
      'a GET',
      () => ApiClient.getData(url, headers),
      answer(() => reply(200, signedIn)),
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
      answer(() => reply(201, signedIn)),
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
      answer(() => reply(200, signedIn.slice(0, -2))),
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
      async () => {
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
  ])('of %s come in order and hold no credentials', async (_, send, fetcher, starts) => {
    MyHttpOverrides.install(fetcher);

    await send();

    const lines = logged();
    expect(lines.map((line, index) => line.startsWith(starts[index]))).toEqual(
      starts.map(() => true),
    );
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });
});
