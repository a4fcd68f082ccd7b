/*
 * Pins that formatDate shows the UTC date of a zoned timestamp and the written date of an unzoned
 * one, and empty text for whatever it can't read.
 */
import { formatDate } from '@/constant/formatDate';

describe('formatDate', () => {
  // For example, 20:00 at -05:00 is 01:00 UTC on the next day, hence 01/01/2025.
  it.each([
    ['2025-03-04T22:30:00Z', '04/03/2025'],
    ['2025-03-05T01:00:00+05:30', '04/03/2025'],
    ['2025-03-05T01:00:00.000+0530', '04/03/2025'],
    ['2024-12-31T23:59:59Z', '31/12/2024'],
    ['2024-12-31T23:59:59.999Z', '31/12/2024'],
    ['2024-12-31T20:00:00-05:00', '01/01/2025'],
    ['2025-03-04T23:30:00', '04/03/2025'],
    ['2025-03-04', '04/03/2025'],
    ['2024-02-29T10:00:00Z', '29/02/2024'],
  ])('%s shows %s', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  it.each([
    undefined,
    '',
    'yesterday',
    '04/03/2025',
    '2025-02-30T00:00:00Z',
    '2025-13-01',
    '2025-03-04T25:00:00Z',
  ])('%p shows an empty date', (value) => {
    expect(formatDate(value)).toBe('');
  });

  it('ignores the device time zone', () => {
    // -330 is how JavaScript reports a zone 5:30 ahead of UTC.
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    expect(formatDate('2024-12-31T23:59:59Z')).toBe('31/12/2024');
    offset.mockRestore();
  });
});
