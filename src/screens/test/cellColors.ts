import { AppColors } from '@/constant/app_style';

export interface CellColors {
  circle: string;
  number: string;
  /** A rim of the circle's own, where its fill alone is faint. */
  border?: string;
  /** The state in words, for a screen reader and the legend. */
  state: string;
}

export interface CellState {
  answered: boolean;
  marked: boolean;
  visited: boolean;
}

/** The navigator's five states of a question, as computer-based tests draw them. */
export function cellColors({ answered, marked, visited }: CellState): CellColors {
  if (answered && marked)
    return {
      circle: AppColors.brand,
      number: AppColors.white,
      state: 'answered, marked for review',
    };
  if (marked)
    return { circle: AppColors.markedOnly, number: AppColors.black, state: 'marked for review' };
  if (answered) return { circle: AppColors.cta, number: AppColors.white, state: 'answered' };
  if (visited)
    return {
      circle: AppColors.wrongTile,
      number: AppColors.error,
      border: AppColors.error,
      state: 'not answered',
    };
  return { circle: AppColors.untouched, number: AppColors.black, state: 'not visited' };
}

/** The legend's entries, one per state. */
export const legendStates: (CellState & { label: string })[] = [
  { answered: false, marked: false, visited: false, label: 'Not visited' },
  { answered: false, marked: false, visited: true, label: 'Not answered' },
  { answered: true, marked: false, visited: true, label: 'Answered' },
  { answered: false, marked: true, visited: true, label: 'Marked' },
  { answered: true, marked: true, visited: true, label: 'Answered & marked' },
];
