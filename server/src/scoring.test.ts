/*
 * Checks scoreAnswers against a five-question key, first the complete tally and then a negative
 * total.
 */
import { scoreAnswers } from './scoring';

describe('scoreAnswers', () => {
  // Five questions, +2 / -1: two right (4), two wrong (-2), one skipped; an answer to a foreign question is ignored.
  const key = new Map([
    ['q1', 'A'],
    ['q2', 'B'],
    ['q3', 'C'],
    ['q4', 'D'],
    ['q5', 'E'],
  ]);

  it('counts right, wrong and skipped answers and applies negative marks', () => {
    const chosen = new Map([
      ['q1', 'A'],
      ['q2', 'C'],
      ['q3', 'C'],
      ['q5', 'A'],
      ['other', 'A'],
    ]);
    expect(scoreAnswers(key, chosen, { positiveMark: 2, negativeMark: 1 })).toEqual({
      totalQuestions: 5,
      correct: 2,
      incorrect: 2,
      unattempted: 1,
      positiveMarks: 4,
      negativeMarks: 2,
      score: 2,
      totalMarks: 10,
    });
  });

  it('lets the score go below zero', () => {
    const chosen = new Map([
      ['q1', 'B'],
      ['q2', 'A'],
      ['q3', 'A'],
    ]);
    // Three wrong answers cost 3 × 1 and nothing is earned, so the score is 0 − 3 = −3; the two
    // skipped questions cost nothing.
    expect(scoreAnswers(key, chosen, { positiveMark: 3, negativeMark: 1 }).score).toBe(-3);
  });
});
