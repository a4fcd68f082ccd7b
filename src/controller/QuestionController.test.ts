/*
 * Checks that a test attempt keeps its answers, review marks and position through language
 * switches, list changes and reloads. Most cases fill `questions` on a fresh controller directly,
 * drive it through its public methods, then compare its state or the answers it would send; the
 * loading cases instead go through a faked `questionList` reply. Answers are held as question
 * position to option slot, and the first table carries them through to the backend's own scoring
 * function. The toast store is shared between cases, so the loading group closes it before each
 * one.
 */
import { toastStore } from '@/constant/toastStore';
import { QuestionController } from '@/controller/QuestionController';
import { Language } from '@/model/languageTexts';
import { QuestionModel } from '@/model/questionModel';
import { optionLetters, scoreAnswers } from '../../server/src/scoring';
import type { Envelope } from '@/restapi/envelope';
import { fakeApi, replying } from '@/testing/fakeApi';

const toast = () => toastStore.current()?.message ?? null;

/**
 * A raw question record as the backend would send it. `extra` is spread last, so a case can
 * override a default field.
 */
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
 * Ids follow positions (`q0`, `q1`, ...), so an expected id tells which position it came from.
 * Setting `questions` directly skips the reset that `fetchQuestionList` performs.
 */
function withQuestions(count: number): QuestionController {
  const controller = new QuestionController(fakeApi({}));
  controller.questions = Array.from({ length: count }, (_, i) =>
    QuestionModel.fromJson(question(`q${i}`)),
  );
  return controller;
}

/**
 * Counts announcements from the moment of subscribing; whatever the controller announced before is
 * left out. The returned function reads the live count.
 */
function counting(controller: QuestionController): () => number {
  let updates = 0;
  controller.subscribe(() => {
    updates += 1;
  });
  return () => updates;
}

// Each language leaves a different slot empty; the right answer is slot 3 (key letter "D").
describe('option slots across gaps and language switches, scored as the backend scores', () => {
  // The gaps come in three forms: an empty string in English (slot 2), null in Bengali (slot 1)
  // and an absent key in Hindi (slot 4). The field names also differ by language, yet must land on
  // the same slots.
  const model = QuestionModel.fromJson({
    _id: 'q1',
    option_a_english: 'Delhi',
    option_b_english: 'Mumbai',
    option_c_english: '',
    option_d_english: 'Kolkata',
    option_e_english: 'Patna',
    option_1_bengali: 'দিল্লি',
    option_2_bengali: null,
    option_3_bengali: 'চেন্নাই',
    option_4_bengali: 'কলকাতা',
    option_e_bengali: 'পাটনা',
    option_A_hindi: 'दिल्ली',
    option_B_hindi: 'मुंबई',
    option_C_hindi: 'चेन्नई',
    option_D_hindi: 'कोलकाता',
  });
  // The key letter is taken from the server's list, while the sent letter comes from the app's
  // `slotLetter`; if the two orders drifted apart, the scores below would change.
  const key = new Map([['q1', optionLetters[3]]]);
  const marking = { positiveMark: 2, negativeMark: 1 };
  const english = Language.english;
  const bengali = Language.bengali;
  const hindi = Language.hindi;

  // Kolkata is the third option shown in English, because slot 2 is empty, but its slot is 3.
  // Storing the list index would give 2 and send "C" for -1; storing the slot sends "D" for 2.
  it.each([
    // chosen in, tapped text, shown in, highlighted there, sent, score
    [english, 'Kolkata', bengali, 'D:কলকাতা', 'D', 2],
    [bengali, 'কলকাতা', hindi, 'D:कोलकाता', 'D', 2],
    [hindi, 'कोलकाता', english, 'D:Kolkata', 'D', 2],
    [english, 'Mumbai', bengali, 'none', 'B', -1],
    [english, 'Mumbai', hindi, 'B:मुंबई', 'B', -1],
    [bengali, 'চেন্নাই', english, 'none', 'C', -1],
    [english, 'Patna', hindi, 'none', 'E', -1],
  ])(
    'chosen in %p as %p, shown in %p as %p, sent as %p, scores %p',
    (chosenIn, text, shownIn, highlighted, sent, score) => {
      const controller = new QuestionController(fakeApi({}));
      controller.questions = [model];
      const tapped = model.options(chosenIn).find((option) => option.text === text);
      controller.submitAnswer(0, tapped?.slot ?? -1);
      controller.changeLanguage(shownIn);
      // The highlight is found by slot, not by text or list index. Mumbai is slot 1, which Bengali
      // lacks, so nothing is highlighted there, yet the answer stays and is still sent as "B".
      const shown = model
        .options(shownIn)
        .find((option) => option.slot === controller.answers.get(0));
      expect(shown ? `${shown.letter}:${shown.text}` : 'none').toBe(highlighted);
      const answers = controller.submittedAnswers();
      expect(answers).toEqual([{ questionId: 'q1', selectedAnswer: sent }]);
      const chosen = new Map(answers.map((answer) => [answer.questionId, answer.selectedAnswer]));
      expect(scoreAnswers(key, chosen, marking).score).toBe(score);
    },
  );

  it('shows each option with its slot letter, gaps left out', () => {
    expect(model.options(english).map((o) => o.letter)).toEqual(['A', 'B', 'D', 'E']);
    expect(model.options(bengali).map((o) => o.letter)).toEqual(['A', 'C', 'D', 'E']);
    expect(model.options(hindi).map((o) => o.letter)).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('answers and review marks', () => {
  it('keeps the order of first answer and replaces values in place', () => {
    const controller = withQuestions(6);
    controller.submitAnswer(4, 1);
    controller.submitAnswer(2, 0);
    // Answering question 4 again changes its slot from 1 to 3 but leaves it ahead of question 2,
    // so it is also sent first.
    controller.submitAnswer(4, 3);
    expect([...controller.answers]).toEqual([
      [4, 3],
      [2, 0],
    ]);
    expect(controller.getAnswerForQuestion(4)).toBe(3);
    expect(controller.getAnswerForQuestion(5)).toBeUndefined();
    expect(controller.submittedAnswers()).toEqual([
      { questionId: 'q4', selectedAnswer: 'D' },
      { questionId: 'q2', selectedAnswer: 'A' },
    ]);
  });

  it('sends "" for a question without an id', () => {
    const controller = new QuestionController(fakeApi({}));
    controller.questions = [QuestionModel.fromJson(question(undefined))];
    controller.submitAnswer(0, 2);
    // Slot 2 becomes "C"; the missing id becomes an empty string here, not the `#0` key that a
    // kept attempt would use.
    expect(controller.submittedAnswers()).toEqual([{ questionId: '', selectedAnswer: 'C' }]);
  });

  it('toggles a mark and counts the stats', () => {
    const controller = withQuestions(10);
    // Question 3 is both answered and marked, 7 only marked, and 8 is toggled back off. Marks do
    // not affect the unanswered count: 10 - 3 = 7.
    [0, 3, 5].forEach((q) => controller.submitAnswer(q, 1));
    controller.toggleMarkForReview(3);
    controller.toggleMarkForReview(7);
    controller.toggleMarkForReview(8);
    controller.toggleMarkForReview(8);
    expect(controller.isMarkedForReview(8)).toBe(false);
    expect(controller.isMarkedForReview(7)).toBe(true);
    expect(controller.getQuestionStats()).toEqual({
      total: 10,
      answered: 3,
      marked: 2,
      unanswered: 7,
    });
    // `toEqual` ignores key order, so the order the summary shows is checked separately.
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
    move(controller);
    expect(controller.currentIndex).toBe(start);
    expect(updates()).toBe(0);
  });

  // b2 and b3 answered; b1 withdrawn before the reload: answers stay on b2 and b3.
  it('restores kept marks by question id, dropping those of a withdrawn question', () => {
    const controller = withQuestions(4);
    const saved = { answers: [], marked: [], visited: [], current: 'q0' };
    controller.submitAnswer(2, 0);
    controller.submitAnswer(3, 1);
    controller.submitAnswer(1, 4);
    controller.toggleMarkForReview(3);
    controller.visited = new Set([1, 2, 3]);
    controller.currentIndex = 3;
    // Overwrites the four placeholder fields with the attempt's keys. `marks()` builds new arrays,
    // so `saved` shares nothing with the first controller.
    Object.assign(saved, controller.marks());

    const reloaded = withQuestions(4);
    // Removing q1 moves q2 from position 2 to 1 and q3 from 3 to 2. Restoring by old position
    // would put q2's answer on q3.
    reloaded.questions.splice(1, 1);
    // The one dropped answer is q1's. Its visit is dropped too, without being counted.
    expect(reloaded.restoreMarks(saved)).toBe(1);
    expect([...reloaded.answers]).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect(reloaded.submittedAnswers()).toEqual([
      { questionId: 'q2', selectedAnswer: 'A' },
      { questionId: 'q3', selectedAnswer: 'B' },
    ]);
    expect([...reloaded.markedForReview]).toEqual([2]);
    expect([...reloaded.visited]).toEqual([1, 2]);
    expect(reloaded.currentIndex).toBe(2);
  });

  it('clears a response, which is then not sent', () => {
    const controller = withQuestions(3);
    controller.submitAnswer(1, 2);
    controller.submitAnswer(0, 1);
    controller.clearAnswer(1);
    expect(controller.submittedAnswers()).toEqual([{ questionId: 'q0', selectedAnswer: 'B' }]);
  });
});

describe('fetchQuestionList', () => {
  // A toast left by an earlier case would otherwise be read by one that expects none.
  beforeEach(() => toastStore.close());

  // One unreadable element fails the whole list: in the `__v` row the valid question "a" is
  // dropped as well, so the count is 0.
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
    // The language is the one value set here that must survive, since `clearTestData` resets the
    // others at the start of the load.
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
