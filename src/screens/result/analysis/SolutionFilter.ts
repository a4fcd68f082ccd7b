import { Announcer } from '@/controller/Controller';
import type { QuestionController } from '@/controller/QuestionController';
import type { TestSolutionModel } from '@/model/testSolutionModel';
import { outcomeOf } from '@/screens/result/analysis/sectionAnalysis';

export type FilterKind = 'all' | 'wrong' | 'unattempted' | 'marked';

export const filterLabels: Record<FilterKind, string> = {
  all: 'All',
  wrong: 'Wrong',
  unattempted: 'Not attempted',
  marked: 'Marked for review',
};

/** What a filter's chip reads, short enough for the four to share a phone's width. */
export const chipLabels: Record<FilterKind, string> = { ...filterLabels, marked: 'Marked' };

export function matches(
  kind: FilterKind,
  solution: TestSolutionModel,
  marked: ReadonlySet<string> | null,
): boolean {
  switch (kind) {
    case 'wrong':
      return outcomeOf(solution) === 'wrong';
    case 'unattempted':
      return outcomeOf(solution) === 'unattempted';
    case 'marked':
      return solution._id !== undefined && (marked?.has(solution._id) ?? false);
    default:
      return true;
  }
}

/** Which solutions the viewer walks through, and whether the jump grid is open. */
export class SolutionFilter extends Announcer {
  kind: FilterKind = 'all';
  gridOpen = false;

  /** The submitted attempt's review marks; null when it is not in memory (opened from a card). */
  marked(question: QuestionController): ReadonlySet<string> | null {
    return question.markedInAttempt;
  }

  /** Positions of the solutions the filter lets through. */
  positions(question: QuestionController, kind: FilterKind = this.kind): number[] {
    const marked = this.marked(question);
    return question.solutions.flatMap((s, i) => (matches(kind, s, marked) ? [i] : []));
  }

  /** Shows a filter; when the solution on screen is not in it, its first one. */
  select(kind: FilterKind, question: QuestionController): void {
    const positions = this.positions(question, kind);
    if (positions.length === 0) return;
    this.kind = kind;
    if (!positions.includes(question.currentIndex)) this.jump(positions[0], question);
    this.announce();
  }

  previous(question: QuestionController): number | null {
    return this.positions(question).findLast((i) => i < question.currentIndex) ?? null;
  }

  next(question: QuestionController): number | null {
    return this.positions(question).find((i) => i > question.currentIndex) ?? null;
  }

  /** The previous arrow: with every solution shown, the viewer's own step back. */
  stepBack(question: QuestionController): void {
    const position = this.previous(question);
    if (this.kind === 'all') question.previousQuestion();
    else if (position !== null) this.jump(position, question);
  }

  /** The next arrow: with every solution shown, the viewer's own step forward. */
  stepForward(question: QuestionController): void {
    const position = this.next(question);
    if (this.kind === 'all') {
      question.setReportText('');
      question.nextSolution();
    } else if (position !== null) this.jump(position, question);
  }

  toggleGrid(): void {
    this.gridOpen = !this.gridOpen;
    this.announce();
  }

  /** Opens a solution; as with the arrows, moving forward empties the report text, back keeps it. */
  jump(position: number, question: QuestionController): void {
    if (position > question.currentIndex) question.setReportText('');
    question.setCurrentQuestionIndex(position);
    this.gridOpen = false;
    this.announce();
  }
}
