/*
 * Checks a running attempt: how options are lettered, how answers and review marks are kept,
 * counted, sent and restored, and how a question list is loaded. The tests of answers and marks
 * put questions in place directly, while those of loading pass a reply through the fake API.
 * Answers and marks are keyed by question position; ids come in only when answers are prepared for
 * sending.
 */
import { toastStore } from '@/constant/toastStore';
import { QuestionController } from '@/controller/QuestionController';
import { QuestionModel } from '@/model/questionModel';
import type { Envelope } from '@/restapi/envelope';
import { fakeApi, replying } from '@/testing/fakeApi';

const toast = () => toastStore.current()?.message ?? null;

const question = (id: string | undefined, extra: Record<string, unknown> = {}) => ({
  _id: id,
  question_english: `<p>${id}</p>`,
  option_a_english: 'a',
  option_b_english: 'b',
  option_c_english: 'c',
  option_d_english: 'd',
  ...extra,
});

/**
 * Ids follow the position, so an answer at position 4 must be sent under "q4".
 */
function withQuestions(count: number): QuestionController {
  const controller = new QuestionController(fakeApi({}));
  controller.questions = Array.from({ length: count }, (_, i) =>
    QuestionModel.fromJson(question(`q${i}`)),
  );
  return controller;
}

function counting(controller: QuestionController): () => number {
  let updates = 0;
  controller.subscribe(() => {
    updates += 1;
  });
  // A function, since returning the number itself would freeze it at 0.
  return () => updates;
}

describe('the option rule', () => {
  // The empty English C and the null Bengali 2 stand in the middle, so dropping them has to shift
  // the options after them.
  const model = QuestionModel.fromJson({
    option_a_english: 'ea',
    option_b_english: 'eb',
    option_c_english: '',
    option_d_english: 'ed',
    option_e_english: 'ee',
    option_1_bengali: 'b1',
    option_2_bengali: null,
    option_3_bengali: 'b3',
    option_4_bengali: 'b4',
    option_e_bengali: 'be',
    option_A_hindi: 'hA',
    option_B_hindi: 'hB',
    option_C_hindi: 'hC',
    option_D_hindi: 'hD',
  });

  // Letters go by place among the options that remain: with C empty, "ed" becomes C and "ee"
  // becomes D. The unknown language 7 falls back to the English options.
  it.each([
    [0, 'ea A, eb B, ed C, ee D'],
    [1, 'b1 A, b3 B, b4 C, be D'],
    [2, 'hA A, hB B, hC C, hD D'],
    [7, 'ea A, eb B, ed C, ee D'],
  ])('language %p gives %p', (language, expected) => {
    const options = model.options(language);
    expect(options.map((o) => `${o.text} ${o.letter}`).join(', ')).toBe(expected);
    expect(options.map((o) => o.position)).toEqual([0, 1, 2, 3]);
  });
});

describe('answers and review marks', () => {
  it('keeps the order of first answer and replaces values in place', () => {
    const controller = withQuestions(6);
    controller.submitAnswer(4, 1);
    controller.submitAnswer(2, 0);
    // Answers question 4 again: the Map replaces the value 1 with 3 but keeps the key ahead of
    // question 2.
    controller.submitAnswer(4, 3);
    expect([...controller.answers]).toEqual([
      [4, 3],
      [2, 0],
    ]);
    expect(controller.getAnswerForQuestion(4)).toBe(3);
    expect(controller.getAnswerForQuestion(5)).toBeUndefined();
    // Letters come from 65 + option: 3 gives "D" (68) and 0 gives "A" (65).
    expect(controller.submittedAnswers()).toEqual([
      { questionId: 'q4', selectedAnswer: 'D' },
      { questionId: 'q2', selectedAnswer: 'A' },
    ]);
  });

  it('sends "" for a question without an id', () => {
    const controller = new QuestionController(fakeApi({}));
    controller.questions = [QuestionModel.fromJson(question(undefined))];
    controller.submitAnswer(0, 2);
    expect(controller.submittedAnswers()).toEqual([{ questionId: '', selectedAnswer: 'C' }]);
  });

  it('toggles a mark and counts the stats', () => {
    const controller = withQuestions(10);
    [0, 3, 5].forEach((q) => controller.submitAnswer(q, 1));
    controller.toggleMarkForReview(3);
    controller.toggleMarkForReview(7);
    controller.toggleMarkForReview(8);
    // The second toggle takes the mark off again, leaving 3 and 7 marked.
    controller.toggleMarkForReview(8);
    expect(controller.isMarkedForReview(8)).toBe(false);
    expect(controller.isMarkedForReview(7)).toBe(true);
    // Unanswered is 10 - 3 = 7; marks do not enter into it, so question 7 counts as both marked
    // and unanswered.
    expect(controller.getQuestionStats()).toEqual({
      total: 10,
      answered: 3,
      marked: 2,
      unanswered: 7,
    });
    // `toEqual` ignores key order, so the order of the counts needs its own check.
    expect(Object.keys(controller.getQuestionStats())).toEqual([
      'total',
      'answered',
      'marked',
      'unanswered',
    ]);
  });

  it.each([
    ['next on the last', 2, (c: QuestionController) => c.nextQuestion()],
    ['previous on the first', 0, (c: QuestionController) => c.previousQuestion()],
  ])('%s question changes nothing and announces nothing', (_name, start, move) => {
    const controller = withQuestions(3);
    controller.currentIndex = start;
    const updates = counting(controller);
    // Both moves return at the boundary before `update`: with three questions, 2 >= 3 - 1 stops
    // the forward one and 0 <= 0 the backward one.
    move(controller);
    expect(controller.currentIndex).toBe(start);
    expect(updates()).toBe(0);
  });

  it('restores kept marks that fit the loaded questions', () => {
    const controller = withQuestions(3);
    // Three questions with four options each are loaded: [9, 0] and mark 4 point past the
    // questions and [1, 5] past the options, so they are dropped. The remaining answers keep their
    // saved order.
    controller.restoreMarks({
      answers: [
        [2, 1],
        [9, 0],
        [0, 3],
        [1, 5],
      ],
      marked: [1, 4],
      currentIndex: 2,
    });
    expect([...controller.answers]).toEqual([
      [2, 1],
      [0, 3],
    ]);
    expect([...controller.markedForReview]).toEqual([1]);
    expect(controller.currentIndex).toBe(2);
  });
});

describe('fetchQuestionList', () => {
  beforeEach(() => toastStore.close());

  // A list is taken whole or not at all: the bad second record in the text `__v` row throws before
  // the list is assigned, so the count is 0 and not 1.
  it.each<[string, Envelope, number, string | null]>([
    ['a good list', { status: true, data: [question('a'), question('b')] }, 2, null],
    ['a refusal', { status: false, message: 'Test not found' }, 0, 'Test not found'],
    ['no message', { status: false }, 0, 'Error loading questions'],
    ['data not a list', { status: true, data: {} }, 0, 'Error loading questions'],
    [
      'a text __v',
      { status: true, data: [question('a'), { __v: '0' }] },
      0,
      'Error loading questions',
    ],
    ['an element not an object', { status: true, data: [7] }, 0, 'Error loading questions'],
  ])('%s', async (_name, envelope, count, message) => {
    const questionList = replying(envelope);
    const controller = new QuestionController(fakeApi({ questionList }));
    await controller.fetchQuestionList('t1', false);
    expect(controller.questions).toHaveLength(count);
    expect(controller.isLoading).toBe(false);
    expect(toast()).toBe(message);
    expect(questionList).toHaveBeenCalledWith('t1', false);
  });

  it('starts a clean attempt but keeps the language', async () => {
    const api = fakeApi({ questionList: replying({ status: true, data: [question('x')] }) });
    const controller = new QuestionController(api);
    controller.questions = [QuestionModel.fromJson(question('old'))];
    controller.submitAnswer(0, 1);
    controller.toggleMarkForReview(0);
    controller.currentIndex = 2;
    controller.reportText = 'typo';
    // Clearing an attempt leaves the chosen language alone, unlike the answers, marks, position
    // and report text set above.
    controller.changeLanguage(2);
    await controller.fetchQuestionList('t2', true);
    expect(controller.answers.size).toBe(0);
    expect(controller.markedForReview.size).toBe(0);
    expect(controller.currentIndex).toBe(0);
    expect(controller.reportText).toBe('');
    expect(controller.selectedLanguage.value).toBe(2);
    expect(controller.questions.map((q) => q._id)).toEqual(['x']);
  });
});
