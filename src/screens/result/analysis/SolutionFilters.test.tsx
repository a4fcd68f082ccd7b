/*
 * Renders the app against a fake backend and checks the solution viewer's filter chips, arrows,
 * jump grid and answer tags. `open` answers the requests with five fixed solutions, can put a
 * submitted attempt into the controller the screens share, and only then navigates, so the review
 * marks are in place when the viewer first appears. The tests then press controls by test id and
 * read the result from the "Question n of 5" text. Positions handed to `open` count from 0, while
 * ids, test ids and visible numbers count from 1.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { attemptTimesOf } from '@/controller/attemptTimes';
import { registry } from '@/controller/GetDependency';
import { QuestionController } from '@/controller/QuestionController';
import { navigationRef } from '@/main/navigation';
import { QuestionModel } from '@/model/questionModel';
import { fakeBackend } from '@/testing/fakeBackend';
import { renderApp } from '@/testing/renderApp';

// The factory loads the fake through `requireActual` because jest lifts this call above the
// imports, where an imported name could not be used yet.
jest.mock('@/platform/webView/FormulaFrame', () =>
  jest.requireActual('@/platform/webView/FakeFormulaFrame'),
);

// Correct answer always "A". 1 right, 2 wrong (s2, s4), 2 skipped (s3, s5).
const chosen: (string | undefined)[] = ['A', 'B', undefined, 'C', undefined];
/**
 * An unanswered question has no `selectedOption` key at all, which `outcomeOf` reads as
 * unattempted. Index 1 becomes s2 with "B" against the correct "A", so it is wrong.
 */
const solutions = chosen.map((selectedOption, i) => ({
  _id: `s${i + 1}`,
  question_english: `<p>Question ${i + 1}</p>`,
  option_a_english: 'alpha',
  option_b_english: 'beta',
  option_c_english: 'gamma',
  correct_answer: 'A',
  ...(selectedOption ? { selectedOption } : {}),
}));

/**
 * Both lists hold positions from 0: `marked: [2, 4]` marks s3 and s5.
 */
async function open(attempt?: { marked: number[]; thenUnfinished?: number[] }) {
  fakeBackend({
    'testSubmit/test-solution': () => ({ status: true, data: solutions }),
    'user/get-profile': () => ({ status: true, user: 'none' }),
  });
  await renderApp({ name: 'Placeholder', params: { title: 'Result' } });
  const question = registry.find(QuestionController);
  if (attempt) {
    // The submitted attempt still in memory: its questions and review marks.
    question.questions = solutions.map((s) => QuestionModel.fromJson({ _id: s._id }));
    // Answers become pairs of id and option index, "B" giving 66 − 65 = 1. The empty array drops
    // skipped questions, leaving s1, s2 and s4.
    question.setQuestionSeconds(
      attemptTimesOf({
        userId: '',
        testId: 't1',
        questionMs: { s1: 10_000 },
        answers: chosen.flatMap((letter, i) =>
          letter ? [[`s${i + 1}`, letter.charCodeAt(0) - 65]] : [],
        ),
        marked: attempt.marked.map((i) => `s${i + 1}`),
      }),
    );
    // A new attempt of the test, begun and left, marks questions of its own.
    if (attempt.thenUnfinished) question.markedForReview = new Set(attempt.thenUnfinished);
  }
  await act(async () =>
    navigationRef.navigate('ViewSolutionScreen', { testId: 't1', isFree: false }),
  );
  // The solutions arrive asynchronously, so `open` returns only once the first one is on screen.
  await screen.findByText('Question 1 of 5');
  return question;
}

/**
 * `getByText` throws when nothing matches, so a wrong position fails here, before `toBeTruthy`
 * runs.
 */
const at = (n: number) => screen.getByText(`Question ${n} of 5`);
/**
 * The async `act` lets state updates from the press settle before the next query.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

describe('filters of the solutions', () => {
  it('counts each filter and walks only through its solutions', async () => {
    await open({ marked: [2, 4] });
    for (const label of ['All 5', 'Wrong 2', 'Not attempted 2', 'Marked 2, Marked for review'])
      expect(screen.getByLabelText(label)).toBeTruthy();

    // Position 0 is right, so it is not among the wrong ones, [1, 3], and the filter moves to 1.
    // Nothing lies before that, hence the disabled arrow.
    await press('filter-wrong');
    expect(at(2)).toBeTruthy();
    expect(disabled('solution-previous')).toBe(true);
    await press('solution-next');
    expect(at(4)).toBeTruthy();
    expect(disabled('solution-next')).toBe(true);
    await press('solution-previous');
    expect(at(2)).toBeTruthy();

    // Position 1 is outside the marked [2, 4], so the first of them opens.
    await press('filter-marked');
    expect(at(3)).toBeTruthy();
    await press('solution-next');
    expect(at(5)).toBeTruthy();

    // Back to all: the arrows step one by one again.
    await press('filter-all');
    // Every position passes "all", so switching to it leaves the viewer where it was.
    expect(at(5)).toBeTruthy();
    await press('solution-previous');
    expect(at(4)).toBeTruthy();
  });

  it('keeps the marks of the attempt shown, not of a later one left unfinished', async () => {
    // Had the chip counted the later attempt's marks it would read 3, not 1.
    await open({ marked: [2], thenUnfinished: [0, 1, 4] });
    expect(screen.getByLabelText('Marked 1, Marked for review')).toBeTruthy();
    await press('filter-marked');
    expect(at(3)).toBeTruthy();
    expect(disabled('solution-next')).toBe(true);
  });

  it('offers no review filter when the attempt is not in memory, and disables empty filters', async () => {
    // `open` does not fit here: every answer has to be "A", to leave the wrong filter empty, and
    // no attempt may be put into the controller.
    fakeBackend({
      'testSubmit/test-solution': () => ({
        status: true,
        data: solutions.map((s) => ({ ...s, selectedOption: 'A' })),
      }),
      'user/get-profile': () => ({ status: true, user: 'none' }),
    });
    await renderApp({ name: 'Placeholder', params: { title: 'Result' } });
    await act(async () =>
      navigationRef.navigate('ViewSolutionScreen', { testId: 't1', isFree: false }),
    );
    await screen.findByText('Question 1 of 5');
    expect(screen.queryByTestId('filter-marked')).toBeNull();
    expect(disabled('filter-wrong')).toBe(true);
    // Pressing a chip with a count of 0 must neither change the filter nor move the viewer.
    await press('filter-wrong');
    expect(at(1)).toBeTruthy();
  });

  it('tags the chosen option, or the options of a question left unanswered', async () => {
    await open();
    // Question 1: "A" chosen and right.
    expect(within(screen.getByTestId('solution-option-A')).getByText('Your answer')).toBeTruthy();
    expect(screen.queryByTestId('not-attempted')).toBeNull();
    await press('solution-next');
    // Question 2: "B" chosen, wrong: the tag is on B, the check on A.
    expect(within(screen.getByTestId('solution-option-B')).getByText('Your answer')).toBeTruthy();
    expect(within(screen.getByTestId('solution-option-A')).queryByText('Your answer')).toBeNull();
    await press('solution-next');
    expect(screen.getByTestId('not-attempted')).toHaveTextContent('Not attempted');
    expect(screen.queryByTestId('answer-tag')).toBeNull();
  });

  it('jumps to any solution from the grid, within the filter, and closes the grid', async () => {
    const question = await open({ marked: [] });
    // A non-empty draft is needed to see the forward jump clear it.
    question.setReportText('draft');
    await press('jump-grid-toggle');
    expect(screen.getAllByLabelText(/^Question \d, /)).toHaveLength(5);
    expect(screen.getByLabelText('Question 4, wrong')).toBeTruthy();
    await press('jump-4');
    expect(at(4)).toBeTruthy();
    expect(screen.queryByTestId('jump-grid')).toBeNull();
    // Forward, as with the next arrow, the report text is emptied.
    expect(question.reportText).toBe('');

    // Question 4 is not in the filter: its first solution opens.
    await press('filter-unattempted');
    // From position 3 the filter goes back to 2, the first of [2, 4], rather than on to the
    // nearest one ahead.
    expect(at(3)).toBeTruthy();
    await press('jump-grid-toggle');
    // Cells keep their numbers in the whole test, 3 and 5, instead of being renumbered within the
    // filter.
    expect(
      screen.getAllByLabelText(/^Question \d, /).map((c) => c.props.accessibilityLabel),
    ).toEqual(['Question 3, not attempted', 'Question 5, not attempted']);
    await press('jump-5');
    await waitFor(() => expect(at(5)).toBeTruthy());
  });
});
