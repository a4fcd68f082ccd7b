import type { ResultsModel } from '@/model/resultsModel';

/**
 * The share of candidates the user is level with or ahead of, 0 to 100: with ranks 1 to N among
 * N candidates, (N − rank + 1) ÷ N, so the topper stands at 100. Null when the figures do not fit.
 */
export function percentileOf(result: ResultsModel): number | null {
  const candidates = result.candidate ?? 0;
  const rank = result.userRank ?? 0;
  if (candidates <= 0 || rank < 1 || rank > candidates) return null;
  return ((candidates - rank + 1) / candidates) * 100;
}

/** Correct ÷ attempted, 0 to 1; null when nothing was attempted. */
export function accuracyOf(result: ResultsModel): number | null {
  const correct = result.correctAnswers ?? 0;
  const attempted = correct + (result.incorrectAnswers ?? 0);
  return attempted > 0 ? correct / attempted : null;
}

/** A figure with at most two decimals and none when whole: 12, 12.5, -0.25. */
export function marksText(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** "75.00%" for 0.75; a dash when unknown. */
export function fractionText(fraction: number | null): string {
  return fraction === null ? '–' : `${(fraction * 100).toFixed(2)}%`;
}

/** The short text a candidate shares: test, score, rank and percentile. */
export function shareTextOf(result: ResultsModel, testTitle: string): string {
  const score = `${marksText(result.score.total ?? 0)}/${result.totalMarks ?? 0}`;
  const percentile = percentileOf(result);
  const standing = [
    result.userRank && result.candidate ? `rank ${result.userRank} of ${result.candidate}` : null,
    percentile === null ? null : `${percentile.toFixed(2)} percentile`,
  ].filter((part) => part !== null);
  const test = testTitle.trim() ? `"${testTitle.trim()}"` : 'a test';
  return `I scored ${score} in ${test} on Testrova${standing.length ? `: ${standing.join(', ')}` : ''}.`;
}
