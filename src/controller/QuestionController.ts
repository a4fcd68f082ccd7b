import { Controller } from '@/controller/Controller';
import { Observable } from '@/controller/Observable';
import type { Api } from '@/controller/Api';
import { Language } from '@/model/languageTexts';
import type { QuestionModel } from '@/model/questionModel';
import type { ResultsModel } from '@/model/resultsModel';
import type { TestSolutionModel } from '@/model/testSolutionModel';
import { ApiServices } from '@/restapi/ApiServices';

/** One test attempt with its result and solutions. */
export class QuestionController extends Controller {
  questions: QuestionModel[] = [];
  /** Question position → chosen option position, in the order of first answer. */
  answers = new Map<number, number>();
  markedForReview = new Set<number>();
  reportText = '';
  readonly selectedLanguage = new Observable<number>(Language.english);
  result: ResultsModel | null = null;
  resultMessage = 'Result not found';
  solutions: TestSolutionModel[] = [];
  currentIndex = 0;

  constructor(protected readonly api: Api = ApiServices) {
    super();
  }
}
