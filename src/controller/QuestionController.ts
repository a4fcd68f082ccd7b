import { log } from '@/config/log';
import { guardedWrite } from '@/constant/guardedWrite';
import { closeProgress, errorToast, successToast } from '@/constant/util';
import type { Api } from '@/controller/Api';
import {
  agreesWithResult,
  agreesWithSolutions,
  attemptTimes,
  type AttemptTimes,
} from '@/controller/attemptTimes';
import { Controller } from '@/controller/Controller';
import { startLoad } from '@/controller/loadInto';
import { Observable } from '@/controller/Observable';
import { Language } from '@/model/languageTexts';
import { QuestionModel, slotLetter } from '@/model/questionModel';
import { readList } from '@/model/reader';
import { ResultsModel } from '@/model/resultsModel';
import { TestSolutionModel } from '@/model/testSolutionModel';
import { ApiServices, type SubmittedAnswer } from '@/restapi/ApiServices';
import { envelopeField, envelopeMessage, envelopeStatus, isUnreachable } from '@/restapi/envelope';

/** The counts of the submission summary, in the order it shows them. */
export interface QuestionStats {
  total: number;
  answered: number;
  marked: number;
  unanswered: number;
}

/**
 * What a running attempt is kept and restored by: each question by its key, so that a changed
 * question list puts no answer on another question. Answers are option slots, in first-answered
 * order.
 */
export interface AttemptMarks {
  answers: [string, number][];
  marked: string[];
  visited: string[];
  current: string;
}

/** A question's key in a kept attempt: its id, or its position when it has none. */
export function questionKey(question: QuestionModel | undefined, position: number): string {
  return question?._id || `#${position}`;
}

/** The guard key of the report of one question. */
export const reportWrite = (questionId: string) => `report:${questionId}`;

/** One test attempt with its result and solutions. */
export class QuestionController extends Controller {
  questions: QuestionModel[] = [];
  /** Question position → chosen option slot; a Map keeps the order of first answer. */
  answers = new Map<number, number>();
  markedForReview = new Set<number>();
  /** Positions of the questions that have been on screen in this attempt. */
  visited = new Set<number>();
  reportText = '';
  readonly selectedLanguage = new Observable<number>(Language.english);
  result: ResultsModel | null = null;
  resultMessage = 'Result not found';
  solutions: TestSolutionModel[] = [];
  currentIndex = 0;
  /** The submitted attempt's seconds per question, once its solutions are seen to be its own. */
  questionSeconds: Record<string, number> = {};
  /** Ids of the questions marked for review in the attempt `questionSeconds` timed; null when unknown. */
  markedInAttempt: ReadonlySet<string> | null = null;
  /** The newest submitted attempt's times of the test whose result is open, from memory or the device. */
  private timed: AttemptTimes | null = null;

  constructor(protected readonly api: Api = ApiServices) {
    super();
  }

  /** Loads the questions of a new attempt; every outcome ends with `isLoading` false. */
  async fetchQuestionList(testId: string, isFree: boolean): Promise<void> {
    this.clearTestData();
    this.isLoading = true;
    this.update();
    try {
      const envelope = (await this.api.questionList(testId, isFree)).envelope();
      if (envelopeStatus(envelope) === true) {
        this.questions = readList(envelopeField(envelope, 'data'), QuestionModel.fromJson);
        log(this.questions, this.questions.length);
      } else {
        errorToast(envelopeMessage(envelope));
      }
    } catch (error) {
      this.questions = [];
      errorToast('Error loading questions');
      log(`Error: ${String(error)}`);
    }
    this.isLoading = false;
    this.update();
  }

  clearTestData(): void {
    this.questions = [];
    this.answers = new Map();
    this.markedForReview = new Set();
    this.visited = new Set();
    this.result = null;
    this.isLoading = true;
    this.currentIndex = 0;
    this.reportText = '';
    this.update();
  }

  submitAnswer(question: number, option: number): void {
    // Replacing a key keeps its place in the Map, so the first answer fixes the order.
    this.answers.set(question, option);
    this.update();
  }

  /** Clear Response: the question is unanswered again, and its answer is not sent. */
  clearAnswer(question: number): void {
    this.answers.delete(question);
    this.update();
  }

  toggleMarkForReview(question: number): void {
    if (!this.markedForReview.delete(question)) this.markedForReview.add(question);
    this.update();
  }

  isMarkedForReview(question: number): boolean {
    return this.markedForReview.has(question);
  }

  getAnswerForQuestion(question: number): number | undefined {
    log(this.answers);
    return this.answers.get(question);
  }

  isQuestionAnswered(question: number): boolean {
    return this.answers.has(question);
  }

  setCurrentQuestionIndex(position: number): void {
    this.currentIndex = position;
    this.update();
  }

  nextQuestion(): void {
    if (this.currentIndex >= this.questions.length - 1) return;
    this.currentIndex += 1;
    this.update();
  }

  previousQuestion(): void {
    if (this.currentIndex <= 0) return;
    this.currentIndex -= 1;
    this.update();
  }

  changeLanguage(code: number): void {
    this.selectedLanguage.value = code;
    this.update();
  }

  getQuestionStats(): QuestionStats {
    const total = this.questions.length;
    const answered = this.answers.size;
    return { total, answered, marked: this.markedForReview.size, unanswered: total - answered };
  }

  /** The answers as the backend takes them: first-answered order, the letters of the slots. */
  submittedAnswers(): SubmittedAnswer[] {
    return [...this.answers].map(([question, slot]) => ({
      questionId: this.questions[question]?._id ?? '',
      selectedAnswer: slotLetter(slot),
    }));
  }

  /** The attempt as it stands, for keeping on the device. */
  marks(): AttemptMarks {
    const key = (position: number) => questionKey(this.questions[position], position);
    return {
      answers: [...this.answers].map(([question, slot]) => [key(question), slot]),
      marked: [...this.markedForReview].map(key),
      visited: [...this.visited].map(key),
      current: key(this.currentIndex),
    };
  }

  /**
   * Puts back a kept attempt by question key; what belongs to a question no longer in the list
   * is dropped. Returns how many answers were dropped.
   */
  restoreMarks(saved: AttemptMarks): number {
    const positions = new Map(
      this.questions.map((question, position) => [questionKey(question, position), position]),
    );
    const found = (keys: string[]) =>
      keys.flatMap((key) => (positions.has(key) ? [positions.get(key) as number] : []));
    const answers = saved.answers.flatMap(([key, slot]): [number, number][] =>
      positions.has(key) ? [[positions.get(key) as number, slot]] : [],
    );
    this.answers = new Map(answers);
    this.markedForReview = new Set(found(saved.marked));
    this.visited = new Set(found(saved.visited));
    this.currentIndex = positions.get(saved.current) ?? 0;
    this.update();
    return saved.answers.length - answers.length;
  }

  /**
   * How long each question of the attempt just submitted was on screen, and its review marks (a
   * later attempt of the test left unfinished has marks of its own).
   */
  setQuestionSeconds(times: AttemptTimes): void {
    // Kept as shown: the copy kept when it was sent lacks the seconds its request took.
    void attemptTimes.save(times);
    this.timed = times;
    this.questionSeconds = times.seconds;
    this.markedInAttempt = new Set(times.marked);
  }

  /** The kept times when these solutions are of the attempt they timed; none otherwise. */
  secondsFor(solutions: readonly TestSolutionModel[]): Record<string, number> {
    return this.timed && agreesWithSolutions(this.timed, solutions) ? this.timed.seconds : {};
  }

  private showTimesFor(userId: string, testId: string): void {
    const times = this.timed;
    const own = times?.userId === userId && times.testId === testId;
    const shown = own && agreesWithSolutions(times, this.solutions) ? times : null;
    this.questionSeconds = shown?.seconds ?? {};
    this.markedInAttempt = shown ? new Set(shown.marked) : null;
  }

  // Result, solutions and reports of the submitted attempt.

  /** Loads the result; a broken reply leaves "Result not found" and `isLoading` as it was. */
  async fetchResult(userId: string, testId: string, isFree: boolean): Promise<void> {
    this.result = null;
    this.resultMessage = 'Result not found';
    // Shown again once the solutions are seen to be of the timed attempt.
    this.questionSeconds = {};
    this.markedInAttempt = null;
    const inMemory = this.timed?.userId === userId && this.timed.testId === testId;
    const isNewest = startLoad(this, 'result');
    let connection = false;
    try {
      const [reply, kept] = await Promise.all([
        this.api.testResult(userId, testId, isFree),
        inMemory ? this.timed : attemptTimes.load(userId, testId),
      ]);
      const envelope = reply.envelope();
      log(envelope);
      if (envelopeStatus(envelope) === true) {
        this.result = ResultsModel.fromJson(envelopeField(envelope, 'data'));
        // A later attempt taken elsewhere has other answers: the kept times are not its own.
        this.timed = kept && agreesWithResult(kept, this.result) ? kept : null;
      } else {
        connection = isUnreachable(envelope);
        this.resultMessage = envelopeMessage(envelope);
        errorToast(this.resultMessage);
      }
      this.isLoading = false;
    } catch {
      closeProgress();
    }
    if (isNewest()) this.markLoad('result', this.result === null, connection);
    this.update();
  }

  /** Loads the solutions in the order received; a failed load keeps the earlier ones. */
  async fetchtest(userId: string, testId: string, isFree: boolean): Promise<void> {
    try {
      const envelope = (await this.api.testSolution(userId, testId, isFree)).envelope();
      if (envelopeStatus(envelope) === true) {
        this.solutions = readList(envelopeField(envelope, 'data'), TestSolutionModel.fromJson);
        // A position left over from another test's solutions starts this one from the top.
        if (this.currentIndex >= this.solutions.length) this.currentIndex = 0;
      } else {
        errorToast(envelopeMessage(envelope));
      }
    } catch {
      errorToast('Error loading questions');
    }
    this.showTimesFor(userId, testId);
    this.isLoading = false;
    log(`length of test question is: ${this.questions.length}`);
    log(`length of test solutions is: ${this.solutions.length}`);
    this.update();
  }

  /**
   * The question text of a solution. In Hindi the attempt's own question text is shown when the
   * attempt holds that same question at this position.
   */
  solutionQuestionText(solution: TestSolutionModel, language: number): string {
    const asked = this.questions[this.currentIndex];
    if (language === Language.hindi && asked && asked._id === solution._id) {
      return asked.question_hindi ?? '';
    }
    return solution.questionText(language) ?? '';
  }

  /** The report dialog's text; it lives here so that it outlasts the dialog. */
  setReportText(text: string): void {
    this.reportText = text;
  }

  nextSolution(): void {
    if (this.currentIndex >= this.solutions.length - 1) return;
    this.currentIndex += 1;
    this.update();
  }

  /** Sends one question report; its outcome arrives as a toast. */
  async reportThisQuestion(questionId: string, text: string, userId: string): Promise<void> {
    await guardedWrite(reportWrite(questionId), () => this.sendReport(questionId, text, userId));
  }

  private async sendReport(questionId: string, text: string, userId: string): Promise<void> {
    try {
      const envelope = (await this.api.reportQuestion(questionId, text, userId)).envelope();
      if (envelopeStatus(envelope) === true) successToast(envelopeMessage(envelope));
      else errorToast(envelopeMessage(envelope));
    } catch {
      errorToast('Error reporting questions');
    }
    this.isLoading = false;
    this.update();
  }
}
