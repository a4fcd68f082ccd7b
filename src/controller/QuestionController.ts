import { guardedWrite } from '@/constant/guardedWrite';
import { closeProgress, errorToast, successToast } from '@/constant/util';
import type { Api } from '@/controller/Api';
import { Controller } from '@/controller/Controller';
import { startLoad } from '@/controller/loadInto';
import { Observable } from '@/controller/Observable';
import { Language } from '@/model/languageTexts';
import { QuestionModel } from '@/model/questionModel';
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

/** What a running attempt can be restored from: answers in first-answered order. */
export interface AttemptMarks {
  answers: readonly (readonly [number, number])[];
  marked: readonly number[];
  currentIndex: number;
}

/** One test attempt with its result and solutions. */
/** The guard key of the report of one question. */
export const reportWrite = (questionId: string) => `report:${questionId}`;

export class QuestionController extends Controller {
  questions: QuestionModel[] = [];
  /** Question position → chosen option position; a Map keeps the order of first answer. */
  answers = new Map<number, number>();
  markedForReview = new Set<number>();
  reportText = '';
  readonly selectedLanguage = new Observable<number>(Language.english);
  result: ResultsModel | null = null;
  resultMessage = 'Result not found';
  solutions: TestSolutionModel[] = [];
  currentIndex = 0;
  questionSeconds: Record<string, number> = {};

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
        console.log(this.questions, this.questions.length);
      } else {
        errorToast(envelopeMessage(envelope));
      }
    } catch (error) {
      this.questions = [];
      errorToast('Error loading questions');
      console.log(`Error: ${String(error)}`);
    }
    this.isLoading = false;
    this.update();
  }

  clearTestData(): void {
    this.questions = [];
    this.answers = new Map();
    this.markedForReview = new Set();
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

  toggleMarkForReview(question: number): void {
    if (!this.markedForReview.delete(question)) this.markedForReview.add(question);
    this.update();
  }

  isMarkedForReview(question: number): boolean {
    return this.markedForReview.has(question);
  }

  getAnswerForQuestion(question: number): number | undefined {
    console.log(this.answers);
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

  /** The answers as the backend takes them: first-answered order, option letters. */
  submittedAnswers(): SubmittedAnswer[] {
    return [...this.answers].map(([question, option]) => ({
      questionId: this.questions[question]?._id ?? '',
      selectedAnswer: String.fromCharCode(65 + option),
    }));
  }

  /** The attempt as it stands, for keeping on the device. */
  marks(): AttemptMarks {
    return {
      answers: [...this.answers],
      marked: [...this.markedForReview],
      currentIndex: this.currentIndex,
    };
  }

  /** Puts back a kept attempt; entries that point past the loaded questions are dropped. */
  restoreMarks(saved: AttemptMarks): void {
    const count = this.questions.length;
    const fits = (question: number) => question >= 0 && question < count;
    this.answers = new Map(
      saved.answers.filter(
        ([question, option]) =>
          fits(question) && option >= 0 && option < this.optionCountOf(question),
      ),
    );
    this.markedForReview = new Set(saved.marked.filter(fits));
    this.currentIndex = fits(saved.currentIndex) ? saved.currentIndex : 0;
    this.update();
  }

  // Result, solutions and reports of the submitted attempt.

  /** Loads the result; a broken reply leaves "Result not found" and `isLoading` as it was. */
  async fetchResult(userId: string, testId: string, isFree: boolean): Promise<void> {
    this.result = null;
    this.resultMessage = 'Result not found';
    const isNewest = startLoad(this, 'result');
    let connection = false;
    try {
      const envelope = (await this.api.testResult(userId, testId, isFree)).envelope();
      console.log(envelope);
      if (envelopeStatus(envelope) === true) {
        this.result = ResultsModel.fromJson(envelopeField(envelope, 'data'));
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
    this.isLoading = false;
    console.log(`length of test question is: ${this.questions.length}`);
    console.log(`length of test solutions is: ${this.solutions.length}`);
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

  // An answer stays valid in any language: it is a position among the longest option list.
  private optionCountOf(question: number): number {
    const model = this.questions[question];
    return Math.max(
      ...[Language.english, Language.bengali, Language.hindi].map(
        (language) => model.options(language).length,
      ),
    );
  }
}
