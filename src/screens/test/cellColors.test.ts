/*
 * Runs `cellColors` over five flag combinations and compares fill, number colour and wording; the
 * row with only `marked` and `visited` set shows that a mark outranks a visit. `border` goes
 * unchecked, because `toMatchObject` ignores properties absent from the expected object.
 */
import { AppColors } from '@/constant/app_style';
import { cellColors } from '@/screens/test/cellColors';

describe('navigator cells', () => {
  it.each([
    [true, true, true, AppColors.brand, AppColors.white, 'answered, marked for review'],
    [false, true, true, '#FDD835', AppColors.black, 'marked for review'],
    [true, false, true, AppColors.cta, AppColors.white, 'answered'],
    [false, false, true, AppColors.wrongTile, AppColors.error, 'not answered'],
    [false, false, false, '#E0E0E0', AppColors.black, 'not visited'],
  ])(
    'answered %p, marked %p, visited %p: a %s circle, a %s number, "%s"',
    (answered, marked, visited, circle, number, state) => {
      expect(cellColors({ answered, marked, visited })).toMatchObject({ circle, number, state });
    },
  );
});
