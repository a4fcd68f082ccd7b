/*
 * Runs `mobileDigits` over a table of edits, where a row holds a description, the text before the
 * edit, the text after it and the digits that must remain.
 */
import { mobileDigits } from '@/screens/auth/mobileDigits';

describe('a mobile field', () => {
  // In the row that fills the room left, `98` is the shared start and leaves room for 8 digits.
  // The pasted rest `76543210999` is cut to `76543210`, giving `9876543210`.
  it.each<[string, string, string, string]>([
    ['takes a typed digit', '987654321', '9876543210', '9876543210'],
    ['refuses a digit typed at the end of a full field', '9876543210', '98765432105', '9876543210'],
    [
      'refuses a digit typed in the middle of a full field',
      '9876543210',
      '98576543210',
      '9876543210',
    ],
    [
      'refuses a digit typed at the start of a full field',
      '9876543210',
      '19876543210',
      '9876543210',
    ],
    ['drops a typed letter', '98765', '98765a', '98765'],
    ['takes a digit typed in the middle', '98765', '985765', '985765'],
    [
      'keeps the first ten digits of a paste into an empty field',
      '',
      '+91 98765-43210',
      '9198765432',
    ],
    ['keeps the digits of a pasted number', '', '98765 43210', '9876543210'],
    ['fills only the room left with a paste', '98', '9876543210999', '9876543210'],
    ['takes a paste over the whole text', '1234567890', '9876543210', '9876543210'],
    ['takes a deletion', '9876543210', '987654321', '987654321'],
    ['takes a deletion in the middle', '9876543210', '976543210', '976543210'],
    ['takes a replaced digit', '9876543210', '9876543219', '9876543219'],
    ['empties', '9876543210', '', ''],
  ])('%s: %j → %j keeps %j', (_, previous, next, kept) => {
    // The function takes the new text first, the reverse of the row order.
    expect(mobileDigits(next, previous)).toBe(kept);
  });
});
