import { AppColors } from '@/constant/app_style';

export interface CellColors {
  circle: string;
  number: string;
  /** The state in words, for a screen reader. */
  state: string;
}

/** The navigator's four states of a question. */
export function cellColors(answered: boolean, marked: boolean): CellColors {
  if (answered && marked)
    return {
      circle: AppColors.brand,
      number: AppColors.white,
      state: 'answered, marked for review',
    };
  if (marked)
    return { circle: AppColors.markedOnly, number: AppColors.black, state: 'marked for review' };
  if (answered) return { circle: AppColors.cta, number: AppColors.white, state: 'answered' };
  return { circle: AppColors.untouched, number: AppColors.black, state: 'not answered' };
}
