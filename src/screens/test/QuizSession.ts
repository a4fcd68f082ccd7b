import { guardedWrite } from '@/constant/guardedWrite';
import { attemptTimesOf } from '@/controller/attemptTimes';
import { errorToast, successToast, withProgress } from '@/constant/util';
import type { Api } from '@/controller/Api';
import type { QuestionController } from '@/controller/QuestionController';
import type { UserController } from '@/controller/UserController';
import { pop, replace } from '@/main/navigation';
import { platform } from '@/platform/platform';
import { ApiServices } from '@/restapi/ApiServices';
import {
  isDue,
  keptAttempt,
  leftMs,
  newIdempotencyKey,
  type AttemptToKeep,
  type KeptAttempt,
} from '@/screens/test/keptAttempt';
import { QuestionTimer } from '@/screens/test/QuestionTimer';
import { QuizClock } from '@/screens/test/QuizClock';
import { QuizMoves } from '@/screens/test/QuizMoves';
import { refusalOf, retryAfterMs, sendAttempt } from '@/screens/test/sendAttempt';

export interface QuizParams {
  testId: string;
  durationMinutes: number;
  packageId: string;
  isFree: boolean;
  /** The test's name, when the road here had its record. */
  title?: string;
}

/**
 * One sitting of a test: the countdown, the highlight and review flag of the question on
 * screen, the dialogs, and the end of the attempt. The answers themselves live in the question
 * controller; a copy is kept on the device until the backend has taken them.
 */
export class QuizSession extends QuizMoves {
  /** Due answers that could not be sent yet: they go when the connection is back. */
  waiting = false;
  /** The backend's message when it refused the due answers: they wait for the candidate's tap. */
  refusal: string | null = null;
  clock: QuizClock;
  protected timer = new QuestionTimer();
  private idempotencyKey = newIdempotencyKey();
  private unwatch: (() => void)[] = [];
  private ended = false;
  private watchingNetwork = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  // The candidate's own submission is on its way: kept as submitted, so that an app closed
  // meanwhile sends it again when reopened rather than offering answers the backend may hold.
  private submitting = false;
  // What was kept of a due attempt found while its questions did not load: sent as it was.
  private kept: KeptAttempt | null = null;

  constructor(
    readonly params: QuizParams,
    questions: QuestionController,
    private readonly users: UserController,
    private readonly api: Api = ApiServices,
  ) {
    super(questions);
    this.clock = QuizClock.starting(params.durationMinutes, () => this.handleTimeUp());
  }

  /** Loads the questions; the clock starts once they are shown, or a kept attempt takes over. */
  async start(): Promise<void> {
    this.phase = 'loading';
    this.announce();
    const [kept] = await Promise.all([
      keptAttempt.load(this.params.testId),
      this.questions.fetchQuestionList(this.params.testId, this.params.isFree),
    ]);
    if (this.ended) return;
    const loaded = this.questions.questions.length > 0;
    if (kept && isDue(kept)) {
      // Found after its deadline: it is sent, never started afresh.
      this.adopt(kept);
      this.clock = new QuizClock(0, () => {});
      this.phase = 'due';
      // A submission the candidate made is sent on without a word about the time.
      if (leftMs(kept) <= 0) this.open('timeUp');
      else this.announce();
      // Refused already (on the home screen): sent again only by the candidate's tap.
      this.refusal = refusalOf(kept);
      if (this.refusal === null) void this.sendDue();
      else this.waiting = true;
      return;
    }
    if (!loaded) {
      this.phase = 'failed';
      this.announce();
      return;
    }
    if (kept) {
      this.adopt(kept);
      this.clock = new QuizClock(leftMs(kept), () => this.handleTimeUp());
      successToast('Your unfinished attempt was restored');
    } else {
      this.clock = QuizClock.starting(this.params.durationMinutes, () => this.handleTimeUp());
    }
    this.phase = 'running';
    this.watchClock();
    this.clock.start();
    this.moved();
    await this.users.fetchProfile();
  }

  /** "Try again" after a failed load. */
  retry(): void {
    void this.start();
  }

  /** The screen left the stack: what was done so far stays kept. */
  end(): void {
    this.timer.show(null);
    this.keep();
    this.ended = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.clock.stop();
    this.unwatch.forEach((stop) => stop());
    this.snacks.end();
  }

  /** "Leave" of the "Leave the test?" ask: the attempt stays kept, to be resumed. */
  leave(): void {
    this.close();
    pop();
  }

  handleTimeUp(): void {
    this.phase = 'due';
    this.timer.show(null);
    this.open('timeUp');
    void this.sendDue();
  }

  /** "Submit" of the summary, "OK" of the time-up dialog. */
  confirmSubmit(): void {
    this.close();
    if (this.phase !== 'due') void this.submitTest(this.params.isFree);
  }

  async submitTest(isFree: boolean): Promise<void> {
    await guardedWrite('submit', () => this.sendTest(isFree));
  }

  /** Sends the due answers now (also the time-up path and the reconnect). */
  async sendDue(): Promise<void> {
    if (this.phase !== 'due') return;
    this.waiting = false;
    this.announce();
    const outcome = await withProgress(() => this.send(this.params.isFree));
    if (outcome.sent) return this.finish(outcome.message);
    if (outcome.message !== null && !outcome.offline) errorToast(outcome.message);
    this.waiting = true;
    this.refusal = outcome.refused ? outcome.message : null;
    this.announce();
    if (this.refusal !== null) return;
    this.watchNetwork();
    // The device may look online while the backend cannot be reached: tried again in a while.
    if (!this.retryTimer && !this.ended)
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.sendAgain();
      }, retryAfterMs);
  }

  // The automatic tries: none once the backend refused, until the candidate taps "SEND NOW".
  private sendAgain(): void {
    if (this.refusal === null) void this.sendDue();
  }

  private async sendTest(isFree: boolean): Promise<void> {
    if (this.phase === 'due') return this.sendDue();
    if (this.phase !== 'running') return;
    this.submitting = true;
    const outcome = await withProgress(() => this.send(isFree));
    // Not kept again at once: a page being closed ends its request with a failure, and the copy
    // must stay submitted then. The next second's keep makes it editable again.
    this.submitting = false;
    if (outcome.sent) return this.finish(outcome.message);
    if (outcome.message !== null) errorToast(outcome.message);
    // The candidate stays on the question they were on.
    this.updateCurrentQuestionState();
  }

  private send(isFree: boolean) {
    const attempt: KeptAttempt = {
      userId: this.users.user.value?.id ?? '',
      ...this.record(),
      isFree,
      savedAt: Date.now(),
    };
    this.keep();
    return sendAttempt(attempt, attempt.userId, this.api);
  }

  private finish(message: string): void {
    // A time-up during the candidate's own submission waits for the same reply: one result.
    if (this.phase === 'sent') return;
    const { testId, packageId, isFree } = this.params;
    this.phase = 'sent';
    this.clock.stop();
    this.unwatch.forEach((stop) => stop());
    successToast(message);
    const userId = this.users.user.value?.id ?? '';
    this.questions.setQuestionSeconds(attemptTimesOf({ userId, ...this.record() }));
    // The solutions start from the first question; nothing is redrawn before the result.
    this.questions.currentIndex = 0;
    replace('ResultScreen', { testId, packageId, isFree });
  }

  /** Takes over a kept attempt: its answers by question, its language, times and key. */
  private adopt(kept: KeptAttempt): void {
    this.idempotencyKey = kept.idempotencyKey;
    this.timer = new QuestionTimer({ ...kept.questionMs });
    if (this.questions.questions.length > 0) this.questions.restoreMarks(kept);
    this.questions.changeLanguage(kept.language);
    this.kept = kept;
  }

  private record(): AttemptToKeep {
    const { testId, packageId, isFree, durationMinutes } = this.params;
    const marks =
      this.questions.questions.length > 0 || !this.kept ? this.questions.marks() : this.kept;
    return {
      testId,
      // A resume opened without the name keeps the one the attempt was kept with.
      title: this.params.title || this.kept?.title || '',
      packageId,
      isFree,
      durationMinutes,
      remainingMs:
        this.phase === 'due' ? Math.min(this.clock.remainingMs, -1000) : this.clock.remainingMs,
      answers: marks.answers,
      marked: marks.marked,
      visited: marks.visited,
      current: marks.current,
      language: this.questions.selectedLanguage.value,
      questionMs: this.timer.milliseconds(),
      idempotencyKey: this.idempotencyKey,
      due: this.phase === 'due' || this.submitting,
    };
  }

  protected keep(): void {
    if (this.ended || (this.phase !== 'running' && this.phase !== 'due')) return;
    void keptAttempt.save(this.record());
  }

  // Each second shown is kept (a reload never gives back time), and 5 and 1 min left are told.
  private watchClock(): void {
    this.unwatch.push(
      this.snacks.warnOn(this.clock),
      this.clock.subscribe(() => this.keep()),
    );
  }

  private watchNetwork(): void {
    if (this.watchingNetwork) return;
    this.watchingNetwork = true;
    this.unwatch.push(
      platform().network.subscribe((online) => {
        if (online) this.sendAgain();
      }),
    );
  }
}
