/*
 * Tests the solved questions of a test, first on the model and then through the whole app against
 * a fake backend. The model tests check which tiles are marked and that options keep their
 * letters. The screen tests start the app on a placeholder route, prepare the QuestionController
 * if needed, and only then open the solutions. From there they press buttons or drive the
 * controller directly, and check the screen, the toast, the requests sent and the HTML handed to
 * the formula frame. Toasts and recorded pages live in module state, which is reset before each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import { attemptTimesOf } from '@/controller/attemptTimes';
import { registry } from '@/controller/GetDependency';
import { QuestionController } from '@/controller/QuestionController';
import { navigationRef } from '@/main/navigation';
import { Language } from '@/model/languageTexts';
import { QuestionModel } from '@/model/questionModel';
import { TestSolutionModel, type OptionMark } from '@/model/testSolutionModel';
import { loadedPages } from '@/platform/webView/FakeFormulaFrame';
import { fakeBackend, type Handler } from '@/testing/fakeBackend';
import { renderApp } from '@/testing/renderApp';

// Jest hoists this above the imports, so the screen picks up the fake frame. The pages it records
// are the ones read through `loadedPages`.
jest.mock('@/platform/webView/FormulaFrame', () =>
  jest.requireActual('@/platform/webView/FakeFormulaFrame'),
);

/**
 * By default B was chosen and C is correct, so the answer is wrong, and there is no option E.
 * `extra` is spread last and can replace or blank a field.
 */
const solution = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  question_english: `<p>Question ${id}</p>`,
  question_hindi: `<p>प्रश्न ${id}</p>`,
  option_a_english: 'alpha',
  option_b_english: 'beta',
  option_c_english: 'gamma',
  option_d_english: 'delta',
  explanation_english: `<p>Because ${id}</p>`,
  correct_answer: 'C',
  selectedOption: 'B',
  ...extra,
});

describe('the tiles of a solved question', () => {
  // Each row gives the mark of all five letters. The correct option is marked even when nothing
  // was chosen, only a chosen wrong one is marked wrong, and E, which has no text here, stays
  // plain.
  it.each<[string, string | undefined, Record<string, OptionMark>]>([
    ['a wrong answer', 'B', { A: 'plain', B: 'wrong', C: 'correct', D: 'plain', E: 'plain' }],
    ['the right answer', 'C', { A: 'plain', B: 'plain', C: 'correct', D: 'plain', E: 'plain' }],
    ['no answer', undefined, { A: 'plain', B: 'plain', C: 'correct', D: 'plain', E: 'plain' }],
  ])('%s', (_, selectedOption, marks) => {
    // An undefined `selectedOption` still replaces the default 'B', because spreading copies keys
    // whose value is undefined.
    const model = TestSolutionModel.fromJson(solution('s', { selectedOption }));
    expect(Object.fromEntries(['A', 'B', 'C', 'D', 'E'].map((l) => [l, model.markOf(l)]))).toEqual(
      marks,
    );
  });

  // Options with empty or null text drop out and the others keep their own letters: without C the
  // list reads A, B, D, not A, B, C. The rows also cover the differing key styles, numbered for
  // Bengali and capital letters for Hindi, and show that English texts do not fill in for another
  // language.
  it.each<[number, Record<string, unknown>, string]>([
    [Language.english, { option_c_english: '' }, 'A alpha, B beta, D delta'],
    [
      Language.english,
      { option_a_english: null, option_e_english: 'eps' },
      'B beta, C gamma, D delta, E eps',
    ],
    [
      Language.bengali,
      { option_1_bengali: 'ক', option_3_bengali: 'গ', option_e_bengali: 'ঙ' },
      'A ক, C গ, E ঙ',
    ],
    [Language.hindi, { option_B_hindi: 'ख', option_E_hindi: 'ङ' }, 'B ख, E ङ'],
  ])('language %p with %j keeps the letters bound', (language, extra, expected) => {
    const model = TestSolutionModel.fromJson(solution('s', extra));
    // Joining to one string checks letters, texts and order together.
    expect(
      model
        .options(language)
        .map((o) => `${o.letter} ${o.text}`)
        .join(', '),
    ).toBe(expected);
  });
});

/**
 * Only the answer for the solutions varies between tests. The profile answer holds no user object,
 * and the requests checked below carry an empty `userId`.
 */
function openSolutions(handler: Handler) {
  const backend = fakeBackend({
    'testSubmit/test-solution': handler,
    'user/get-profile': () => ({ status: true, user: 'none' }),
    'mobile/report': () => ({
      status: true,
      message: 'Thank you! Your report has been submitted.',
    }),
  });
  return backend;
}

/**
 * The middle solution has an empty explanation, so moving to s2 shows whether the explanation card
 * goes away.
 */
const three = () => ({
  status: true,
  data: [solution('s1'), solution('s2', { explanation_english: '' }), solution('s3')],
});

/**
 * `before` runs after the app has started but before the solutions screen opens, so what it sets
 * on the controller is in place for the first load.
 */
async function render(handler: Handler = three, before?: (question: QuestionController) => void) {
  const backend = openSolutions(handler);
  await renderApp({ name: 'Placeholder', params: { title: 'Result' } });
  const question = registry.find(QuestionController);
  before?.(question);
  await act(async () =>
    navigationRef.navigate('ViewSolutionScreen', { testId: 't1', isFree: false }),
  );
  return { backend, question };
}

/**
 * Functions rather than stored elements, so that each check looks at the screen as it is after the
 * last press.
 */
const count = () => screen.getByTestId('solution-count');
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

// The array is emptied in place, because an imported binding cannot be reassigned and the fake
// frame holds the same array.
beforeEach(() => {
  loadedPages.length = 0;
  toastStore.close();
});

describe('walking through the solutions', () => {
  it('marks the tiles and moves forward and back between the ends', async () => {
    const { backend } = await render();
    await waitFor(() => expect(count()).toHaveTextContent('Question 1 of 3'));
    // The route's `isFree: false` is sent as the type 'paid'.
    expect(backend.sentJson(backend.callsTo('test-solution')[0])).toEqual({
      userId: '',
      testId: 't1',
      type: 'paid',
    });
    expect(within(screen.getByTestId('solution-option-B')).getByTestId('mark-wrong')).toBeTruthy();
    expect(
      within(screen.getByTestId('solution-option-C')).getByTestId('mark-correct'),
    ).toBeTruthy();
    // The pattern matches either kind of mark, so A, neither chosen nor correct, must have none.
    expect(within(screen.getByTestId('solution-option-A')).queryByTestId(/mark-/)).toBeNull();
    expect(disabled('solution-previous')).toBe(true);
    expect(disabled('solution-next')).toBe(false);

    await fireEvent.press(screen.getByTestId('solution-next'));
    expect(count()).toHaveTextContent('Question 2 of 3');
    // The explanation of s2 is empty, so no card is drawn at all.
    expect(screen.queryByTestId('explanation')).toBeNull();
    await fireEvent.press(screen.getByTestId('solution-next'));
    expect(count()).toHaveTextContent('Question 3 of 3');
    expect(disabled('solution-next')).toBe(true);
    // Pressing the disabled arrow must leave the last question in place, with no wrap to the
    // first.
    await fireEvent.press(screen.getByTestId('solution-next'));
    expect(count()).toHaveTextContent('Question 3 of 3');
    await fireEvent.press(screen.getByTestId('solution-previous'));
    expect(count()).toHaveTextContent('Question 2 of 3');
  });

  it('shows the time each question of the attempt just taken was on screen', async () => {
    // Times go in as milliseconds and come out as text: 72,000 ms is 72 s, shown as "1 min 12 s".
    // s2 was answered but has no time, so its row must be absent rather than show zero.
    const { question } = await render(three, (controller) =>
      controller.setQuestionSeconds(
        attemptTimesOf({
          userId: '',
          testId: 't1',
          marked: [],
          answers: ['s1', 's2', 's3'].map((id) => [id, 1]),
          questionMs: { s1: 72_000, s3: 40_000 },
        }),
      ),
    );
    await screen.findByLabelText('Time spent: 1 min 12 s');
    await act(async () => question.nextSolution());
    expect(screen.queryByTestId('solution-time')).toBeNull();
    await act(async () => question.nextSolution());
    expect(screen.getByLabelText('Time spent: 40 s')).toBeTruthy();
  });

  it('folds the explanation until its row is tapped', async () => {
    await render();
    await screen.findByTestId('explanation');
    expect(screen.queryByTestId('explanation-text')).toBeNull();
    await fireEvent.press(screen.getByTestId('explanation-toggle'));
    expect(screen.getByTestId('explanation-text')).toBeTruthy();
    // The explanation is drawn inside the formula frame, so its text is looked for in the recorded
    // HTML and not in the rendered tree.
    expect(loadedPages.some((page) => page.html.includes('Because s1'))).toBe(true);
  });

  it("shows the Hindi text of the attempt's own question, not of another test", async () => {
    // The attempt's questions are matched by id: s1 takes the attempt's text in place of its own,
    // while s2 has no match and falls back to the solution's Hindi text.
    const { question } = await render(three, (controller) => {
      controller.questions = [
        QuestionModel.fromJson({ _id: 's1', question_hindi: '<p>प्रयास का प्रश्न</p>' }),
        QuestionModel.fromJson({ _id: 'other', question_hindi: '<p>दूसरा</p>' }),
      ];
      controller.changeLanguage(Language.hindi);
    });
    await screen.findByTestId('solution-count');
    // Pages pile up as the screen redraws, so the last match is the one on show. 'प्र' begins both
    // expected texts, and 'दूसरा' would catch the other test's question.
    const shownQuestion = () =>
      loadedPages.filter((page) => page.html.includes('प्र') || page.html.includes('दूसरा')).at(-1)
        ?.html;
    expect(shownQuestion()).toContain('प्रयास का प्रश्न');
    await act(async () => question.nextSolution());
    expect(shownQuestion()).toContain('प्रश्न s2');
  });

  // In the malformed row the id is a number, and the list is refused with a general message
  // instead of the server's.
  it.each<[string, Handler, string]>([
    [
      'a refusal',
      () => ({ status: false, message: 'Please attempt the test to view its solutions' }),
      'Please attempt the test to view its solutions',
    ],
    ['a malformed list', () => ({ status: true, data: [{ _id: 1 }] }), 'Error loading questions'],
  ])('%s shows "No Questions Available" and a toast', async (_, handler, message) => {
    await render(handler);
    await screen.findByText('No Questions Available');
    expect(toastStore.current()?.message).toBe(message);
  });
});

describe('reporting a question', () => {
  async function openDialog() {
    const opened = await render();
    await screen.findByTestId('solution-count');
    await fireEvent.press(screen.getByTestId('report-issue'));
    await screen.findByTestId('report-dialog');
    return opened;
  }

  it('refuses a blank description and keeps the dialog open', async () => {
    const { backend } = await openDialog();
    await fireEvent.changeText(screen.getByTestId('report-text'), '    ');
    await fireEvent.press(screen.getByTestId('report-send'));
    expect(toastStore.current()?.message).toBe('Describe issue');
    expect(screen.getByTestId('report-dialog')).toBeTruthy();
    // A description of spaces is stopped before any request goes out.
    expect(backend.callsTo('mobile/report')).toHaveLength(0);
  });

  it('sends the trimmed description without a bearer token and closes at once', async () => {
    // A token is stored first; without one, the missing Authorization header checked below would
    // prove nothing.
    testPlatform().prefs.values.set('currentToken', 'secret-token');
    const { backend } = await openDialog();
    await fireEvent.changeText(screen.getByTestId('report-text'), '  Option B is a typo  ');
    await fireEvent.press(screen.getByTestId('report-send'));
    await waitFor(() => expect(screen.queryByTestId('report-dialog')).toBeNull());
    await waitFor(() =>
      expect(toastStore.current()?.message).toBe('Thank you! Your report has been submitted.'),
    );
    const [call] = backend.callsTo('mobile/report');
    expect(backend.sentJson(call)).toEqual({
      userId: '',
      questionId: 's1',
      text: 'Option B is a typo',
    });
    // `toEqual` ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(backend.sentJson(call) as object)).toEqual(['userId', 'questionId', 'text']);
    expect(call.headers.Authorization).toBeUndefined();
  });

  it('keeps the description on the same solution and after going back, not after going on', async () => {
    const { question } = await openDialog();
    await fireEvent.changeText(screen.getByTestId('report-text'), 'Wrong key');
    await fireEvent.press(screen.getByTestId('report-cancel'));
    await fireEvent.press(await screen.findByTestId('report-issue'));
    expect(await screen.findByDisplayValue('Wrong key')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('report-cancel'));
    // The index goes 0, 1, 0, 1: set directly, then back, then on. The text survives the first two
    // moves and is cleared by the last.
    await act(async () => question.setCurrentQuestionIndex(1));
    await fireEvent.press(await screen.findByTestId('solution-previous'));
    expect(question.reportText).toBe('Wrong key');
    await fireEvent.press(screen.getByTestId('solution-next'));
    expect(question.reportText).toBe('');
    await fireEvent.press(screen.getByTestId('report-issue'));
    expect((await screen.findByTestId('report-text')).props.value).toBe('');
  });
});
