/*
 * Checks the circle and number colours for all four combinations of answered and marked;
 * toMatchObject leaves the state text out of the comparison.
 */
import { AppColors } from '@/constant/app_style';
import { cellColors } from '@/screens/test/cellColors';

describe('navigator cells', () => {
  it.each([
    [true, true, AppColors.brand, AppColors.white],
    [false, true, '#FDD835', AppColors.black],
    [false, false, '#E0E0E0', AppColors.black],
    [true, false, AppColors.cta, AppColors.white],
  ])('answered %p, marked %p: a %s circle with a %s number', (answered, marked, circle, number) => {
    expect(cellColors(answered, marked)).toMatchObject({ circle, number });
  });
});
