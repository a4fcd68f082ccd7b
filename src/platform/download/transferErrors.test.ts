/*
 * Feeds platform error messages to `readableTransferError` and checks which of our texts comes
 * back. A message that matches no pattern must come through unchanged.
 */
import { readableTransferError, transferErrors } from '@/platform/download/transferErrors';

describe('texts of a failed transfer', () => {
  // The order of the patterns matters: "Connection reset by peer" also contains "connect", and
  // reads as dropped because that pattern is tried first.
  it.each([
    ["Unable to download file: response has status '404'", transferErrors.status(404)],
    ['Download failed with status code 503', transferErrors.status(503)],
    ['java.io.IOException: ENOSPC (No space left on device)', transferErrors.noSpace],
    ['Connection reset by peer', transferErrors.dropped],
    ['unexpected end of stream', transferErrors.dropped],
    ['Unable to resolve host "api.testrova.in"', transferErrors.connection],
    ['The Internet connection appears to be offline.', transferErrors.connection],
    ['Something odd', 'Something odd'],
  ])('%p reads %p', (platformText, text) => {
    expect(readableTransferError(new Error(platformText)).message).toBe(text);
  });

  it('names a time-out whatever the platform says', () => {
    expect(readableTransferError(new Error('AbortError'), true).message).toBe(
      transferErrors.timedOut,
    );
  });
});
