import type { ResultsModel } from '@/model/resultsModel';

/** How full the ring is: the share of correct answers, kept within 0 to 1. */
export function ringFraction(result: ResultsModel): number {
  const total = result.totalQuestions ?? 0;
  if (total <= 0) return 0;
  return Math.min(Math.max((result.correctAnswers ?? 0) / total, 0), 1);
}

/** The ring's centre: the share of correct answers in per cent, two decimals. */
export function ringPercent(result: ResultsModel): string {
  const total = result.totalQuestions ?? 0;
  const correct = result.correctAnswers ?? 0;
  const answered = correct + (result.incorrectAnswers ?? 0);
  const percent = answered > 0 && total > 0 ? (correct / total) * 100 : 0;
  return `${percent.toFixed(2)}%`;
}

/** The ring's three arcs as shares of all questions: right, wrong and not attempted. */
export interface RingSegments {
  correct: number;
  wrong: number;
  unanswered: number;
}

/**
 * Right and wrong answers and the questions left unanswered, each its own arc; counts beyond the
 * number of questions are cut so that the arcs never pass a full turn. No questions: no arcs.
 */
export function ringSegments(result: ResultsModel): RingSegments {
  const total = result.totalQuestions ?? 0;
  if (total <= 0) return { correct: 0, wrong: 0, unanswered: 0 };
  const correct = ringFraction(result);
  const wrong = Math.min(Math.max((result.incorrectAnswers ?? 0) / total, 0), 1 - correct);
  return { correct, wrong, unanswered: Math.max(1 - correct - wrong, 0) };
}
