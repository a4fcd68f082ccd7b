import { Announcer } from '@/controller/Controller';
import { questionKey, type QuestionController } from '@/controller/QuestionController';
import { QuizSnack } from '@/screens/test/QuizSnack';
import type { QuestionTimer } from '@/screens/test/QuestionTimer';

/** What lies over the questions: at most one dialog or the navigator sheet. */
export type QuizOverlay = 'none' | 'navigator' | 'summary' | 'timeUp' | 'cantGoBack' | 'leave';

/**
 * loading: the questions are on their way, the clock waits. failed: none came. running: the
 * clock runs. due: the time is up (or was, when the attempt was found again); nothing is
 * editable and the answers are sent, or wait to be. sent: the backend took them.
 */
export type QuizPhase = 'loading' | 'failed' | 'running' | 'due' | 'sent';

/**
 * The candidate's moves through a sitting: the highlight and review flag of the question on
 * screen, the answers given and cleared, and what lies over the questions. Every change is kept.
 */
export abstract class QuizMoves extends Announcer {
  /** The option slot chosen for the question on screen. */
  selectedOptionIndex: number | undefined = undefined;
  isMarked = false;
  overlay: QuizOverlay = 'none';
  phase: QuizPhase = 'loading';
  protected abstract timer: QuestionTimer;
  protected readonly snacks = new QuizSnack(() => this.announce());

  constructor(readonly questions: QuestionController) {
    super();
  }

  /** Keeps the attempt as it now stands on the device. */
  protected abstract keep(): void;

  get snack() {
    return this.snacks.current;
  }

  get editable(): boolean {
    return this.phase === 'running';
  }

  updateCurrentQuestionState(): void {
    if (this.questions.questions.length > 0) {
      const index = this.questions.currentIndex;
      this.selectedOptionIndex = this.questions.answers.get(index);
      this.isMarked = this.questions.isMarkedForReview(index);
    }
    this.announce();
  }

  selectOption(slot: number): void {
    if (!this.editable) return;
    this.selectedOptionIndex = slot;
    this.questions.submitAnswer(this.questions.currentIndex, slot);
    this.keep();
    this.announce();
  }

  clearResponse(): void {
    if (!this.editable) return;
    this.selectedOptionIndex = undefined;
    this.questions.clearAnswer(this.questions.currentIndex);
    this.keep();
    this.announce();
  }

  toggleMarkForReview(): void {
    if (!this.editable) return;
    this.isMarked = !this.isMarked;
    this.questions.toggleMarkForReview(this.questions.currentIndex);
    this.keep();
    this.announce();
  }

  /** Marks the question (a marked one stays marked) and moves on. */
  markAndNext(): void {
    if (this.editable && !this.isMarked) this.toggleMarkForReview();
    this.goToNextQuestion();
  }

  handleSubmitAndNext(): void {
    if (this.selectedOptionIndex !== undefined) this.selectOption(this.selectedOptionIndex);
    this.goToNextQuestion();
  }

  goToNextQuestion(): void {
    if (this.questions.currentIndex < this.questions.questions.length - 1) {
      this.questions.nextQuestion();
      this.moved();
    } else {
      this.snacks.show('Last Question', 'You are already at the last question');
    }
  }

  goToPreviousQuestion(): void {
    if (this.questions.currentIndex < 1) {
      this.snacks.show('First Question', 'You are already at the first question');
    } else {
      this.questions.previousQuestion();
      this.moved();
    }
  }

  /** A tap on a cell of the navigator: that question, and the sheet closes. */
  jumpTo(position: number): void {
    this.questions.setCurrentQuestionIndex(position);
    this.overlay = 'none';
    this.moved();
  }

  open(overlay: QuizOverlay): void {
    this.overlay = overlay;
    this.announce();
  }

  close(): void {
    this.open('none');
  }

  /** The system back: refused while questions are shown. Returns whether it was taken. */
  onSystemBack(): boolean {
    if (this.phase === 'loading' || this.phase === 'failed') return false;
    if (this.overlay === 'navigator' || this.overlay === 'leave') this.close();
    else if (this.overlay === 'none') this.open('cantGoBack');
    return true;
  }

  protected moved(): void {
    const index = this.questions.currentIndex;
    this.questions.visited.add(index);
    this.timer.show(questionKey(this.questions.questions[index], index));
    this.keep();
    this.updateCurrentQuestionState();
  }
}
