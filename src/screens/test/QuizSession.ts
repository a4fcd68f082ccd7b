import { log } from '@/config/log';
import { guardedWrite } from '@/constant/guardedWrite';
import { errorToast, successToast, withProgress } from '@/constant/util';
import type { Api } from '@/controller/Api';
import { Announcer } from '@/controller/Controller';
import type { QuestionController } from '@/controller/QuestionController';
import type { UserController } from '@/controller/UserController';
import { pop, replace } from '@/main/navigation';
import { ApiServices } from '@/restapi/ApiServices';
import { envelopeMessage, envelopeStatus } from '@/restapi/envelope';
import { keptAttempt } from '@/screens/test/keptAttempt';
import { QuizClock } from '@/screens/test/QuizClock';

export interface QuizParams {
  testId: string;
  durationMinutes: number;
  packageId: string;
  isFree: boolean;
}

/** What lies over the questions: at most one dialog or the navigator sheet. */
export type QuizOverlay = 'none' | 'navigator' | 'summary' | 'timeUp' | 'cantGoBack';

export interface Snack {
  title: string;
  message: string;
}

const snackFor = 2500;

/**
 * One sitting of a test: the countdown, the highlight and review flag of the question on
 * screen, the dialogs, and the end of the attempt. The answers themselves live in the
 * question controller; a copy is kept on the device while the time runs.
 */
export class QuizSession extends Announcer {
  selectedOptionIndex: number | undefined = undefined;
  isMarked = false;
  overlay: QuizOverlay = 'none';
  snack: Snack | null = null;
  clock: QuizClock;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private ended = false;
  /** Whether the running attempt may be kept: only once its questions are in. */
  private keeping = false;

  constructor(
    readonly params: QuizParams,
    readonly questions: QuestionController,
    private readonly users: UserController,
    private readonly api: Api = ApiServices,
  ) {
    super();
    this.clock = QuizClock.starting(params.durationMinutes, () => this.handleTimeUp());
  }

  /** The countdown runs while the questions load; a kept attempt of this test takes over. */
  async start(): Promise<void> {
    this.clock.start();
    const [kept] = await Promise.all([
      keptAttempt.load(this.params.testId),
      this.questions.fetchQuestionList(this.params.testId, this.params.isFree),
    ]);
    if (this.ended) return;
    if (this.questions.questions.length > 0) {
      if (kept && !this.clock.isUp()) {
        this.clock.stop();
        this.clock = new QuizClock(kept.deadline, () => this.handleTimeUp());
        this.clock.start();
        this.questions.restoreMarks(kept);
        successToast('Your unfinished attempt was restored');
      }
      this.keeping = true;
      this.keep();
    }
    this.updateCurrentQuestionState();
    await this.users.fetchProfile();
  }

  /** The screen left the stack. */
  end(): void {
    this.ended = true;
    this.clock.stop();
    if (this.snackTimer) clearTimeout(this.snackTimer);
  }

  updateCurrentQuestionState(): void {
    if (this.questions.questions.length > 0) {
      const index = this.questions.currentIndex;
      this.selectedOptionIndex = this.questions.getAnswerForQuestion(index);
      this.isMarked = this.questions.isMarkedForReview(index);
    }
    this.announce();
  }

  selectOption(position: number): void {
    this.selectedOptionIndex = position;
    this.questions.submitAnswer(this.questions.currentIndex, position);
    this.keep();
    this.announce();
  }

  toggleMarkForReview(): void {
    this.isMarked = !this.isMarked;
    this.questions.toggleMarkForReview(this.questions.currentIndex);
    this.keep();
    this.announce();
  }

  handleSubmitAndNext(): void {
    if (this.selectedOptionIndex !== undefined) {
      this.questions.submitAnswer(this.questions.currentIndex, this.selectedOptionIndex);
    }
    this.goToNextQuestion();
  }

  goToNextQuestion(): void {
    if (this.questions.currentIndex < this.questions.questions.length - 1) {
      this.questions.nextQuestion();
      this.moved();
    } else {
      this.showSnack('Last Question', 'You are already at the last question');
    }
  }

  goToPreviousQuestion(): void {
    if (this.questions.currentIndex < 1) {
      this.showSnack('First Question', 'You are already at the first question');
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
    if (this.questions.isLoading || this.questions.questions.length === 0) return false;
    if (this.overlay === 'navigator') this.close();
    else if (this.overlay === 'none') this.open('cantGoBack');
    return true;
  }

  /** The top bar's arrow: the attempt is abandoned. */
  abandon(): void {
    this.keeping = false;
    void keptAttempt.remove();
    pop();
  }

  handleTimeUp(): void {
    this.open('timeUp');
  }

  /** "Submit" of the summary, "OK" of the time-up dialog. */
  confirmSubmit(): void {
    this.close();
    void this.submitTest(this.params.isFree);
  }

  async submitTest(isFree: boolean): Promise<void> {
    await guardedWrite('submit', () => this.sendTest(isFree));
  }

  private async sendTest(isFree: boolean): Promise<void> {
    const { testId, durationMinutes, packageId } = this.params;
    this.questions.currentIndex = 0;
    try {
      const envelope = (
        await withProgress(() => {
          const answers = this.questions.submittedAnswers();
          log(`Formated Answers::::: ${JSON.stringify(answers)}`);
          const userId = this.users.user.value?.id ?? '';
          return this.api.submitTest(userId, testId, durationMinutes, answers, isFree);
        })
      ).envelope();
      if (envelopeStatus(envelope) === true) {
        successToast(envelopeMessage(envelope));
        this.keeping = false;
        await keptAttempt.remove();
        replace('ResultScreen', { testId, packageId, isFree });
      } else {
        errorToast(envelopeMessage(envelope));
      }
    } catch {
      // A reply that cannot be read leaves the quiz as it is.
    }
    this.updateCurrentQuestionState();
  }

  private moved(): void {
    this.keep();
    this.updateCurrentQuestionState();
  }

  private keep(): void {
    if (!this.keeping || this.ended) return;
    void keptAttempt.save({
      testId: this.params.testId,
      deadline: this.clock.deadline,
      ...this.questions.marks(),
    });
  }

  private showSnack(title: string, message: string): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snack = { title, message };
    this.snackTimer = setTimeout(() => {
      this.snack = null;
      this.announce();
    }, snackFor);
    this.announce();
  }
}
