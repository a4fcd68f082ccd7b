import type { Envelope } from '@/restapi/envelope';

const jsonType = 'application/json; charset=utf-8';

/** What every backend operation hands back: a status code, headers and the envelope as JSON text. */
export class ApiResponse {
  constructor(
    readonly statusCode: number,
    readonly body: string,
    readonly headers: Record<string, string> = { 'content-type': jsonType },
  ) {}

  static of(envelope: Envelope, statusCode = 200): ApiResponse {
    return new ApiResponse(statusCode, JSON.stringify(envelope ?? null));
  }

  /** The envelope again, as callers decode it. */
  envelope(): Envelope {
    return JSON.parse(this.body);
  }
}
