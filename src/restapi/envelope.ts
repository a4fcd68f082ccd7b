/** The decoded reply of the backend, or a synthetic failure; any JSON value at all. */
export type Envelope = unknown;

/** The message of the synthetic envelope of a request that got no reply (no connection, time-out). */
export const unreachableMessage = 'Unable to Connect to Server!';

/** The request got no reply at all: the connection failed, not the server. */
export function isUnreachable(envelope: Envelope): boolean {
  return field(envelope, 'status') === false && field(envelope, 'message') === unreachableMessage;
}

export function failureEnvelope(message: string | null): Envelope {
  return { status: false, message };
}

function field(envelope: Envelope, key: string): unknown {
  return typeof envelope === 'object' && envelope !== null && !Array.isArray(envelope)
    ? (envelope as Record<string, unknown>)[key]
    : undefined;
}

/** `status` as the backend sent it (callers compare with true or false exactly). */
export function envelopeStatus(envelope: Envelope, key: 'status' | 'success' = 'status'): unknown {
  return field(envelope, key);
}

/** The envelope's message; throws when it is not text, as a caller's error path would. */
export function envelopeMessage(envelope: Envelope): string {
  const message = field(envelope, 'message');
  if (typeof message !== 'string') throw new TypeError('The reply has no message');
  return message;
}

export function envelopeField(envelope: Envelope, key: string): unknown {
  return field(envelope, key);
}
