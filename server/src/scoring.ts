export const optionLetters = ['A', 'B', 'C', 'D', 'E'] as const;

export interface Marking {
  positiveMark: number;
  negativeMark: number;
}

export interface Score {
  totalQuestions: number;
  correct: number;
  incorrect: number;
  unattempted: number;
  positiveMarks: number;
  negativeMarks: number;
  score: number;
  totalMarks: number;
}

/**
 * Scores chosen letters against the answer key. Answers to questions outside the key are
 * not counted; the key decides how many questions the test has.
 */
export function scoreAnswers(
  key: Map<string, string>,
  chosen: Map<string, string>,
  marking: Marking,
): Score {
  let correct = 0;
  let incorrect = 0;
  for (const [questionId, letter] of chosen) {
    const right = key.get(questionId);
    if (right === undefined) continue;
    if (right === letter) correct++;
    else incorrect++;
  }
  const positiveMarks = correct * marking.positiveMark;
  const negativeMarks = incorrect * marking.negativeMark;
  return {
    totalQuestions: key.size,
    correct,
    incorrect,
    unattempted: key.size - correct - incorrect,
    positiveMarks,
    negativeMarks,
    score: positiveMarks - negativeMarks,
    totalMarks: key.size * marking.positiveMark,
  };
}
