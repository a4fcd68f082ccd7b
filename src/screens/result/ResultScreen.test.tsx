/*
 * Checks the ring arithmetic on its own, then the whole result screen against a fake backend, and
 * last its PDF button against the fake download device. The screen tests go through openResult,
 * which sets the replies before the app is drawn, because the result is requested as soon as the
 * screen opens. The PDF tests build on that with withPdf, which fills in the home controller
 * afterwards. The toast store is shared by the tests and is closed after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import { HomeController } from '@/controller/HomeController';
import { QuestionController } from '@/controller/QuestionController';
import { registry } from '@/controller/GetDependency';
import { ResultsModel } from '@/model/resultsModel';
import { transferErrors } from '@/platform/download/transferErrors';
import { ringFraction, ringPercent } from '@/screens/result/resultRing';
import { fakeBackend } from '@/testing/fakeBackend';
import { renderApp } from '@/testing/renderApp';

/**
 * A consistent full reply: 7 correct and 3 incorrect make the 10 attempted, and the other 10 of
 * the 20 questions are not attempted. The marks shown come from score.total.
 */
const result = {
  userId: 'u1',
  testId: 't1',
  candidate: 12,
  userRank: 3,
  totalQuestions: 20,
  correctAnswers: 7,
  incorrectAnswers: 3,
  totalMarks: 100,
  totalTime: 60,
  userMarks: 38,
  timeTaken: 42,
  attemptQuestions: 10,
  notAttemptQuestions: 10,
  score: { positive: 40, total: 38 },
};

describe('the ring and its percentage', () => {
  // Each row gives a name, the counts, the expected ring fraction and the expected text. The two
  // results differ once correct answers exceed the questions: 25 of 20 is 1.25, which the ring
  // caps at 1 while the text still reads 125.00%. Zero questions must give 0 and not a division by
  // zero.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      '7 of 20 right',
      { correctAnswers: 7, incorrectAnswers: 3, totalQuestions: 20 },
      0.35,
      '35.00%',
    ],
    [
      'nothing answered',
      { correctAnswers: 0, incorrectAnswers: 0, totalQuestions: 20 },
      0,
      '0.00%',
    ],
    ['all right', { correctAnswers: 20, incorrectAnswers: 0, totalQuestions: 20 }, 1, '100.00%'],
    [
      'only wrong answers',
      { correctAnswers: 0, incorrectAnswers: 5, totalQuestions: 20 },
      0,
      '0.00%',
    ],
    ['no questions', { correctAnswers: 3, incorrectAnswers: 1, totalQuestions: 0 }, 0, '0.00%'],
    ['no counts at all', {}, 0, '0.00%'],
    [
      'more right than asked',
      { correctAnswers: 25, incorrectAnswers: 0, totalQuestions: 20 },
      1,
      '125.00%',
    ],
    ['a third', { correctAnswers: 1, incorrectAnswers: 0, totalQuestions: 3 }, 1 / 3, '33.33%'],
  ])('%s', (_, counts, fraction, percent) => {
    // The score is added to every row because a reply without one does not become a shown result,
    // as the table of empty cases below expects.
    const model = ResultsModel.fromJson({ ...counts, score: { total: 0 } });
    // Compared approximately, since fractions such as a third have no exact floating-point form;
    // the text is compared exactly because it is already rounded.
    expect(ringFraction(model)).toBeCloseTo(fraction);
    expect(ringPercent(model)).toBe(percent);
  });
});

/**
 * Finds a figure by its whole accessibility label, name and value together. Exact matching
 * matters: a partial match for "Candidate 1" would also accept "Candidate 12".
 */
const shown = (label: string) => screen.getByLabelText(label, { exact: true });

/**
 * Opens the app on the result screen with the given reply. A function is used as the handler
 * itself, which lets a test hand back a pending promise; any other value is wrapped in a handler
 * that returns it.
 */
async function openResult(
  reply: unknown,
  params = { testId: 't1', packageId: 'p1', isFree: false },
) {
  const backend = fakeBackend({
    'testSubmit/test-result': typeof reply === 'function' ? (reply as () => unknown) : () => reply,
    // A profile that does not read ends silently.
    'user/get-profile': () => ({ status: true, user: 'none' }),
  });
  await renderApp({ name: 'ResultScreen', params });
  return backend;
}

// A toast left open would otherwise be read by the next test, and the cases that expect no toast
// would fail.
afterEach(() => toastStore.close());

describe('the result screen', () => {
  it('shows the box and "Result not found" until the result arrives, then the figures', async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise executor runs at once, so answer already holds the real resolver when the screen
    // asks for its result.
    const pending = new Promise((resolve) => (answer = resolve));
    await openResult(() => pending);
    expect(screen.getByText('Result not found')).toBeTruthy();
    // Resolving inside act lets the state changes that follow the reply finish before the screen
    // is read again.
    await act(async () => answer({ status: true, data: result }));
    await screen.findByText('Test Information');
    for (const [label, value] of [
      ['Candidate', '12'],
      ['Question', '20'],
      ['Maximum Marks', '100'],
      ['My Rank', '3'],
      ['My Marks', '38'],
      ['Total Marks', '38/100'],
      ['Correct', '7'],
      ['Incorrect', '3'],
      ['Attended', '10'],
      ['Not attended', '10'],
    ])
      expect(shown(`${label} ${value}`)).toBeTruthy();
    // 7 of 20 questions is 35.00%; the 3 wrong answers do not enter the share.
    expect(screen.getByTestId('score-ring-percent')).toHaveTextContent('35.00%');
  });

  // The profile reply carries no readable user, so the user id is sent as an empty string. The
  // test id comes from the route, and isFree true becomes the type "free".
  it('asks for the result of the signed-in user and the test, as a paid or free test', async () => {
    const backend = await openResult(
      { status: true, data: result },
      {
        testId: 't9',
        packageId: '',
        isFree: true,
      },
    );
    await screen.findByText('Test Information');
    expect(backend.sentJson(backend.callsTo('test-result')[0])).toEqual({
      userId: '',
      testId: 't9',
      type: 'free',
    });
  });

  // Only the marks are given, so the candidate count falls back to 0, while the negative score
  // must keep its sign both alone and in "-5/100".
  it('shows negative marks and missing counts as they are', async () => {
    await openResult({
      status: true,
      data: { totalMarks: 100, score: { positive: 2, total: -5 } },
    });
    await screen.findByText('Test Information');
    expect(shown('My Marks -5')).toBeTruthy();
    expect(shown('Total Marks -5/100')).toBeTruthy();
    expect(shown('Candidate 0')).toBeTruthy();
    // Without counts the fraction is 0, and the green arc is then left out altogether rather than
    // drawn with no length.
    expect(screen.queryByTestId('score-ring-fill')).toBeNull();
  });

  // The last two columns are the text in the box and the toast. A refusal puts its message in
  // both; the other two cases expect the default text and no toast.
  it.each<[string, unknown, string, string | null]>([
    [
      'a refusal',
      { status: false, message: 'You have not attempted this test yet' },
      'You have not attempted this test yet',
      'You have not attempted this test yet',
    ],
    ['a result without score', { status: true, data: { candidate: 3 } }, 'Result not found', null],
    ['a reply that is no envelope', [1, 2], 'Result not found', null],
  ])('%s leaves the box with its text', async (_, reply, text, toast) => {
    await openResult(reply);
    // The lookup is limited to the box because a refusal's message is also given to the toast, so
    // a search of the whole screen would not tell the two apart.
    await waitFor(() =>
      expect(within(screen.getByTestId('result-empty')).getByText(text)).toBeTruthy(),
    );
    expect(toastStore.current()?.message ?? null).toBe(toast);
  });
});

describe('the PDF button', () => {
  // Sets the PDF fields only once the result screen is open, then calls update on
  // QuestionController so that the screen draws again and reads them. Waiting for the heading
  // ensures that the button exists before a test looks for it.
  async function withPdf(pdfDownload: boolean, pdfFile: string) {
    await openResult({ status: true, data: result });
    const home = registry.find(HomeController);
    await act(async () => {
      home.pdfDownload = pdfDownload;
      home.pdfFile = pdfFile;
      registry.find(QuestionController).update();
    });
    await screen.findByText('Test Information');
  }
  const button = () => screen.getByTestId('download-pdf');

  // Only the file decides the label and the disabled state. With a file present the button stays
  // enabled even when pdfDownload is false, so that a press can explain why nothing is downloaded.
  it.each<[boolean, string, string, boolean]>([
    [true, '/uploads/pdf/a.pdf', 'Downlaod PDF', false],
    [false, '/uploads/pdf/a.pdf', 'Downlaod PDF', false],
    [true, '', 'PDF Unavailable', true],
    [false, '', 'PDF Unavailable', true],
  ])('pdfDownload %p with file %p reads %p, disabled %p', async (flag, file, label, disabled) => {
    await withPdf(flag, file);
    await act(async () => {});
    expect(button()).toHaveTextContent(label);
    expect(button().props.accessibilityState).toMatchObject({ disabled });
  });

  it('says the PDF is not available when the test does not offer its download', async () => {
    await withPdf(false, '/uploads/pdf/a.pdf');
    await fireEvent.press(button());
    expect(toastStore.current()?.message).toBe('PDF download is not available');
    // The refusal must come before any transfer, so the device has seen no request.
    expect(testPlatform().downloads.requested).toEqual([]);
  });

  it('shows the download moving, then the saved file in the toast', async () => {
    const device = testPlatform().downloads;
    let release: () => void = () => {};
    // Holds the transfer open until release is called, which gives the test time to look at the
    // progress panel.
    device.hold = new Promise((resolve) => (release = resolve));
    device.transfer = {
      progress: [
        { received: 0, total: 153600 },
        { received: 51200, total: 153600 },
      ],
      length: 153600,
    };
    await withPdf(true, '/uploads/pdf/a.pdf');
    await fireEvent.press(button());
    // 51200 of 153600 bytes is a third, shown as 33%. Divided by 1024, the same numbers give 50.0
    // KB and 150.0 KB.
    expect(await screen.findByTestId('pdf-progress-percent')).toHaveTextContent('33%');
    expect(screen.getByTestId('pdf-progress-size')).toHaveTextContent('50.0 KB of 150.0 KB');
    // The button is disabled while the transfer runs, so a second press cannot start another one.
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    // The stored file is only a path, so the request must have a host put in front of it.
    expect(device.requested[0].url).toMatch(/^http:\/\/[^/]+\/uploads\/pdf\/a\.pdf$/);
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('pdf-progress')).toBeNull());
    // The digits in the file name vary, so the toast is matched by pattern.
    expect(toastStore.current()?.message).toMatch(
      /^PDF downloaded successfully!\nFile: test_\d+\.pdf$/,
    );
  });

  // Each failure's own message follows the same prefix; the 404 row spells out the text that
  // transferErrors builds from the status.
  it.each([
    [new Error(transferErrors.status(404)), 'Failed to download PDF: The server answered 404'],
    [new Error(transferErrors.dropped), `Failed to download PDF: ${transferErrors.dropped}`],
    [new Error(transferErrors.noSpace), `Failed to download PDF: ${transferErrors.noSpace}`],
  ])('a failed download ends in a toast: %p', async (failure, message) => {
    testPlatform().downloads.transfer = { progress: [], length: 0, failWith: failure };
    await withPdf(true, '/uploads/pdf/a.pdf');
    await fireEvent.press(button());
    await waitFor(() => expect(toastStore.current()?.message).toBe(message));
    expect(screen.queryByTestId('pdf-progress')).toBeNull();
    // After a failure the panel is gone and the button is enabled again, so the user can retry.
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
  });
});
