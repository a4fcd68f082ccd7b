/*
 * Tests the blocks below a result by opening the whole result screen against a fake backend. The
 * shared data is one attempt at a six-question test, given as a result, as solutions and as
 * everyone's figures, and these must agree for the expected numbers to hold. Each test opens the
 * screen through openResult, replacing a route where it needs another reply, and reads the figures
 * mostly by their accessibility labels.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import { attemptTimesOf } from '@/controller/attemptTimes';
import { registry } from '@/controller/GetDependency';
import { QuestionController } from '@/controller/QuestionController';
import { fakeBackend, httpReply, type Handler } from '@/testing/fakeBackend';
import { renderApp } from '@/testing/renderApp';

// 8 candidates; 4 of 6 questions answered (3 right, 1 wrong), +3 / -1: 8 of 18.
const result = {
  candidate: 8,
  userRank: 3,
  totalQuestions: 6,
  correctAnswers: 3,
  incorrectAnswers: 1,
  totalMarks: 18,
  attemptQuestions: 4,
  notAttemptQuestions: 2,
  score: { positive: 9, total: 8 },
};
/**
 * The right answer is always A, so a chosen A is right and a chosen B wrong. Without a choice the
 * selectedOption key is absent altogether, which stands for a skipped question.
 */
const solution = (id: string, subject: string, topic: string, chosen?: string) => ({
  _id: id,
  subject,
  topic,
  correct_answer: 'A',
  ...(chosen ? { selectedOption: chosen } : {}),
});
/**
 * Maths has one right, one wrong and one skipped over two topics; English has two right and one
 * skipped, with empty topics. Together that makes the 3 right, 1 wrong and 2 skipped of the result
 * above.
 */
const solutions = [
  solution('q1', 'Maths', 'Algebra', 'A'),
  solution('q2', 'Maths', 'Algebra', 'B'),
  solution('q3', 'Maths', 'Geometry'),
  solution('q4', 'English', '', 'A'),
  solution('q5', 'English', '', 'A'),
  solution('q6', 'English', ''),
];
/**
 * Ten bands of 1.8 marks cover 0 to 18. Index 4 runs from 7.2 to 9 and holds the candidate's 8
 * marks; index 8 runs from 14.4 to 16.2 and holds the topper's 15.
 */
const analysis = {
  testId: 't1',
  candidates: 8,
  totalMarks: 18,
  averageScore: 6.5,
  topperScore: 15,
  topperTime: 2400,
  bands: Array.from({ length: 10 }, (_, i) => ({
    from: i * 1.8,
    to: (i + 1) * 1.8,
    candidates: i === 4 ? 3 : i === 8 ? 1 : 0,
  })),
};

/**
 * The routes passed in are spread last, so they win over the defaults of the same name.
 */
async function openResult(routes: Record<string, Handler> = {}) {
  const backend = fakeBackend({
    'testSubmit/test-result': () => ({ status: true, data: result }),
    'testSubmit/test-solution': () => ({ status: true, data: solutions }),
    'test/test-analysis/t1': () => ({ status: true, data: analysis }),
    'user/get-profile': () => ({ status: true, user: 'none' }),
    ...routes,
  });
  await renderApp({
    name: 'ResultScreen',
    params: { testId: 't1', packageId: 'p1', isFree: false },
  });
  // Returning only once the result itself is on screen lets the tests go straight on to the blocks
  // below it.
  await screen.findByText('Test Information');
  return backend;
}

/**
 * Narrow enough that both the screen and the result of within() fit.
 */
type Scope = Pick<typeof screen, 'getByLabelText'>;
/**
 * Matches the whole label, so a figure with an extra digit or unit does not pass. The query throws
 * when nothing or more than one element matches.
 */
const shown = (label: string, scope: Scope = screen) =>
  scope.getByLabelText(label, { exact: true });

// The toast store outlives a test, and a toast left open would upset the checks below that none is
// showing.
afterEach(() => toastStore.close());

describe('the analysis below the result', () => {
  it('shows standing, everyone’s figures with the own band marked, and per-section figures', async () => {
    await openResult();
    // Percentile (8 − 3 + 1) ÷ 8; accuracy 3 ÷ 4.
    const standing = within(await screen.findByTestId('standing'));
    expect(shown('Percentile 75.00', standing)).toBeTruthy();
    expect(shown('Accuracy 75.00%', standing)).toBeTruthy();
    expect(shown('Rank 3/8', standing)).toBeTruthy();

    const comparison = within(await screen.findByTestId('comparison'));
    for (const label of ['You 8', 'Average 6.5', 'Topper 15', "Topper's Time 40 min"])
      expect(shown(label, comparison)).toBeTruthy();
    // 8 marks: the fifth band, 7.2 to 9.
    const chart = await screen.findByTestId('score-bands');
    // The label names the count, the limits and the ownership of the band, so this proves the
    // right bar is marked without looking at colours.
    expect(chart.props.accessibilityLabel).toContain('3 from 7.2 to 9, your band');

    const [maths, english] = await screen.findAllByTestId('section-card');
    // Maths: 1 right (+3), 1 wrong (-1), 1 skipped, of 9; English: 2 right, 1 skipped.
    expect(shown('Marks 2/9', within(maths))).toBeTruthy();
    // One right out of two answered: the skipped question does not count against accuracy.
    expect(shown('Accuracy 50.00%', within(maths))).toBeTruthy();
    // Algebra and Geometry. The empty topics of English give no rows at all, as checked below.
    expect(within(maths).getAllByTestId('topic-row')).toHaveLength(2);
    expect(shown('Marks 6/9', within(english))).toBeTruthy();
    expect(within(english).queryAllByTestId('topic-row')).toHaveLength(0);
    // Times unknown (a result opened from a card): no time figure at all.
    expect(within(screen.getByTestId('sections')).queryByLabelText(/^Time /)).toBeNull();
  });

  // One candidate must read in the singular.
  it.each([
    [1, 'Score distribution of 1 candidate'],
    [8, 'Score distribution of 8 candidates'],
  ])('counts %p candidates under the chart', async (candidates, caption) => {
    await openResult({
      'test/test-analysis/t1': () => ({ status: true, data: { ...analysis, candidates } }),
    });
    expect(await screen.findByText(caption)).toBeTruthy();
  });

  it('adds the time per section once the attempt’s timings are known', async () => {
    await openResult();
    await screen.findAllByTestId('section-card');
    // Inside act the redraw is finished before the next lines, which look for the cards without
    // waiting.
    await act(async () => {
      const question = registry.find(QuestionController);
      question.setQuestionSeconds(
        attemptTimesOf({
          userId: '',
          testId: 't1',
          marked: [],
          answers: [
            ['q1', 0],
            ['q2', 1],
            ['q4', 0],
            ['q5', 0],
          ],
          questionMs: { q1: 30_000, q2: 42_000, q4: 5000 },
        }),
      );
      question.update();
    });
    // Maths adds 30 s and 42 s to 72 s, with nothing for the skipped q3. In English only q4 has a
    // time, so 5 s stands although q5 was answered too.
    const [maths, english] = screen.getAllByTestId('section-card');
    expect(shown('Time 1 min 12 s', within(maths))).toBeTruthy();
    expect(shown('Time 5 s', within(english))).toBeTruthy();
  });

  // However the figures fail to come, whether by an error status, a refusal, unusable data, nobody
  // to compare with or a rejected request, the outcome must be the same: no block and no toast.
  it.each<[string, Handler]>([
    [
      'a backend without the endpoint',
      () => httpReply(404, '{"status":false,"message":"Not found"}'),
    ],
    ['a refusal', () => ({ status: false, message: 'Test not found' })],
    ['a malformed reply', () => ({ status: true, data: { bands: 'ten' } })],
    ['no candidates', () => ({ status: true, data: { ...analysis, candidates: 0 } })],
    ['a lost connection', () => Promise.reject(new Error('offline'))],
  ])('leaves everyone’s figures out, silently, for %s', async (_, reply) => {
    await openResult({ 'test/test-analysis/t1': reply });
    // Before anything has loaded the comparison is missing anyway. Waiting for the section cards
    // also shows that the solutions load on their own, whatever happens to the figures.
    await screen.findAllByTestId('section-card');
    expect(screen.queryByTestId('comparison')).toBeNull();
    expect(toastStore.current()).toBeNull();
  });

  // The reverse case: the comparison must still appear when the solutions are refused.
  it('leaves the sections out, silently, when the solutions do not load', async () => {
    await openResult({ 'testSubmit/test-solution': () => ({ status: false, message: 'No' }) });
    await screen.findByTestId('comparison');
    expect(screen.queryByTestId('sections')).toBeNull();
    expect(toastStore.current()).toBeNull();
  });

  it('shares the test, score, rank and percentile in one line', async () => {
    await openResult();
    fireEvent.press(await screen.findByTestId('share-result'));
    // Comparing with a list of one also proves that a single press shares only once.
    await waitFor(() =>
      expect(testPlatform().shared).toEqual([
        'I scored 8/18 in a test on Testrova: rank 3 of 8, 75.00 percentile.',
      ]),
    );
  });
});
