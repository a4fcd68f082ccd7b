/*
 * Covers zero, whole minutes without seconds, and minutes beyond an hour.
 */
import { spentTime } from '@/screens/test/spentTime';

it.each([
  [0, '0 s'],
  [45, '45 s'],
  [72, '1 min 12 s'],
  [180, '3 min'],
  [3725, '62 min 5 s'],
])('%p s reads %p', (seconds, shown) => {
  expect(spentTime(seconds)).toBe(shown);
});
