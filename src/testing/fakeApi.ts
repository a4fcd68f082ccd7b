import type { Api } from '@/controller/Api';
import { ApiResponse } from '@/restapi/ApiResponse';
import type { Envelope } from '@/restapi/envelope';

/** An api with only the given operations; calling any other one fails the test. */
export function fakeApi(operations: Partial<Api>): Api {
  return new Proxy(operations, {
    get: (target, key: string) => {
      const operation = target[key as keyof Api];
      if (!operation) throw new Error(`unexpected call of ${key}`);
      return operation;
    },
  }) as Api;
}

/** An operation that answers every call with the envelope. */
export function replying(envelope: Envelope): () => Promise<ApiResponse> {
  return async () => ApiResponse.of(envelope);
}
