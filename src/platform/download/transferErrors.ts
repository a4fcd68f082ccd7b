/** Readable texts for what can end a transfer. */
export const transferErrors = {
  status: (code: number) => `The server answered ${code}`,
  connection: 'No connection to the server',
  dropped: 'The connection was lost before the file was complete',
  timedOut: 'The download timed out',
  noSpace: 'Not enough free space on the device',
};

/** A reply with an error status; a 403 on a signed link means the link has expired. */
export class TransferStatusError extends Error {
  constructor(readonly status: number) {
    super(transferErrors.status(status));
  }
}

/** No data for this long ends a transfer. */
export const idleLimitMs = 300_000;

/** Our text for an error of the platform's download client. */
export function readableTransferError(error: unknown, timedOut = false): Error {
  if (timedOut) return new Error(transferErrors.timedOut);
  const text = error instanceof Error ? error.message : String(error);
  const status = /status\D{0,8}([1-5]\d\d)\b/i.exec(text);
  if (status) return new TransferStatusError(Number(status[1]));
  if (/no space|ENOSPC|disk full|not enough space/i.test(text))
    return new Error(transferErrors.noSpace);
  if (/reset|closed|aborted|unexpected end|broken pipe|EOF/i.test(text))
    return new Error(transferErrors.dropped);
  if (/connect|network|host|offline|internet/i.test(text))
    return new Error(transferErrors.connection);
  return new Error(text);
}
