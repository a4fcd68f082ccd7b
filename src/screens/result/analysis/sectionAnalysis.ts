import type { ResultsModel } from '@/model/resultsModel';
import type { TestSolutionModel } from '@/model/testSolutionModel';

/** Marks of one question: what a correct answer gains and a wrong one loses. */
export interface Marking {
  right: number;
  penalty: number;
}

/** The figures of one subject, or of one topic inside it. */
export interface SectionFigures {
  title: string;
  questions: number;
  correct: number;
  wrong: number;
  unattempted: number;
  marks: number;
  /** What the section's questions are worth in all. */
  maxMarks: number;
  /** Correct ÷ attempted, 0 to 1; null when nothing was attempted. */
  accuracy: number | null;
  /** Seconds on screen; null when the attempt's timings are not known here. */
  seconds: number | null;
  /** Per topic, when the subject's questions carry topics. */
  topics: SectionFigures[];
}

/** The title of the one section of a test whose questions carry no subject. */
export const wholeTest = 'Whole test';
/** Where questions without a subject or topic go when others have one. */
export const otherSection = 'Other';

/**
 * The test's marking, read back from the result: its marks are spread evenly over its questions,
 * and what the wrong answers cost is the gap between the correct answers' marks and the score.
 */
export function markingOf(result: ResultsModel): Marking {
  const questions = result.totalQuestions ?? 0;
  const right = questions > 0 ? (result.totalMarks ?? 0) / questions : 0;
  const wrong = result.incorrectAnswers ?? 0;
  const gap = (result.correctAnswers ?? 0) * right - (result.score.total ?? 0);
  return { right, penalty: wrong > 0 ? Math.max(0, gap / wrong) : 0 };
}

type Outcome = 'correct' | 'wrong' | 'unattempted';

export function outcomeOf(solution: TestSolutionModel): Outcome {
  if (!solution.selectedOption) return 'unattempted';
  return solution.selectedOption === solution.correct_answer ? 'correct' : 'wrong';
}

/** Whether `seconds` holds timings of this attempt, judged by its questions' ids. */
export function timingsKnown(
  solutions: readonly TestSolutionModel[],
  seconds: Readonly<Record<string, number>>,
): boolean {
  return solutions.some((s) => s._id !== undefined && Object.hasOwn(seconds, s._id));
}

function figuresOf(
  title: string,
  solutions: readonly TestSolutionModel[],
  marking: Marking,
  seconds: Readonly<Record<string, number>> | null,
): SectionFigures {
  let correct = 0;
  let wrong = 0;
  let time = 0;
  for (const s of solutions) {
    const outcome = outcomeOf(s);
    if (outcome === 'correct') correct += 1;
    else if (outcome === 'wrong') wrong += 1;
    if (seconds && s._id !== undefined) time += seconds[s._id] ?? 0;
  }
  const attempted = correct + wrong;
  return {
    title,
    questions: solutions.length,
    correct,
    wrong,
    unattempted: solutions.length - attempted,
    marks: correct * marking.right - wrong * marking.penalty,
    maxMarks: solutions.length * marking.right,
    accuracy: attempted > 0 ? correct / attempted : null,
    seconds: seconds ? time : null,
    topics: [],
  };
}

/** Groups in order of first appearance. */
function groupBy(
  solutions: readonly TestSolutionModel[],
  key: (s: TestSolutionModel) => string,
): Map<string, TestSolutionModel[]> {
  const groups = new Map<string, TestSolutionModel[]>();
  for (const s of solutions) {
    const name = key(s);
    const group = groups.get(name);
    if (group) group.push(s);
    else groups.set(name, [s]);
  }
  return groups;
}

const named = (value: string | undefined) => value?.trim() || undefined;

/**
 * Per subject, in the order the subjects first come, with per-topic figures inside a subject whose
 * questions carry topics; one section for a test whose questions carry no subject.
 */
export function sectionsOf(
  solutions: readonly TestSolutionModel[],
  marking: Marking,
  questionSeconds: Readonly<Record<string, number>>,
): SectionFigures[] {
  if (solutions.length === 0) return [];
  const seconds = timingsKnown(solutions, questionSeconds) ? questionSeconds : null;
  if (!solutions.some((s) => named(s.subject))) {
    return [figuresOf(wholeTest, solutions, marking, seconds)];
  }
  const subjects = groupBy(solutions, (s) => named(s.subject) ?? otherSection);
  return [...subjects].map(([subject, members]) => {
    const section = figuresOf(subject, members, marking, seconds);
    if (!members.some((s) => named(s.topic))) return section;
    const topics = groupBy(members, (s) => named(s.topic) ?? otherSection);
    return {
      ...section,
      topics: [...topics].map(([topic, inTopic]) => figuresOf(topic, inTopic, marking, seconds)),
    };
  });
}
