import type { Api } from '@/controller/Api';
import { ApiResponse } from '@/restapi/ApiResponse';
import { ApiServices } from '@/restapi/ApiServices';
import type { Envelope } from '@/restapi/envelope';

/** An api whose given operations are jest mocks; any other operation fails the test. */
export function fakeApi(operations: Partial<Api>): Api {
  const unexpected = Object.fromEntries(
    Object.keys(ApiServices).map((name) => [
      name,
      () => {
        throw new Error(`Unexpected call of ${name}`);
      },
    ]),
  ) as unknown as Api;
  return { ...unexpected, ...operations };
}

/** A mocked operation that answers every call with this envelope. */
export function replying(envelope: Envelope) {
  return jest.fn(async () => ApiResponse.of(envelope));
}
