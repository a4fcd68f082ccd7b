/*
 * Checks the result screen from its ring arithmetic up to the whole screen rendered over a fake
 * backend. The first tables feed counts straight into ResultsModel and the ring helpers. The later
 * tests open the screen by its route, let the fake endpoints answer and read labels, toasts and
 * requests. The PDF tests also script the fake device's transfers, which must be set up before the
 * button is pressed. Toasts live in a store shared by the tests, so it is closed after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import { HomeController } from '@/controller/HomeController';
import { registry } from '@/controller/GetDependency';
import { ResultsModel } from '@/model/resultsModel';
import { transferErrors, TransferStatusError } from '@/platform/download/transferErrors';
import { ringFraction, ringPercent, ringSegments } from '@/screens/result/resultRing';
import { fakeBackend } from '@/testing/fakeBackend';
import { renderApp } from '@/testing/renderApp';

/**
 * Turns the series' tests into a reply handler, so a test can swap in its own listing, for example
 * one whose link changes at each call.
 */
type Listing = (tests: object[]) => () => unknown;
/**
 * The default listing gives the same tests at every call.
 */
const testListing: Listing = (tests) => () => ({ status: true, data: { package: {}, tests } });

/**
 * The counts agree with each other: 7 right and 3 wrong make 10 attempted, which leaves 10 of the
 * 20 questions. The marks shown come from score.total, 38.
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

// The fraction that draws the ring is held within 0 and 1, but the percentage text is not. With 25
// right of 20 the ring is full at 1 while the text reads 125.00%. Zero or missing totals must give
// 0 instead of a division by zero.
describe('the ring and its percentage', () => {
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
    // A reply without a score ends as "Result not found" further down, so each row gets one here.
    const model = ResultsModel.fromJson({ ...counts, score: { total: 0 } });
    // Compared with a tolerance, because shares such as 1/3 have no exact floating-point value.
    expect(ringFraction(model)).toBeCloseTo(fraction);
    expect(ringPercent(model)).toBe(percent);
  });
});

// Each row lists the right, wrong and unanswered shares in that order. Right answers take their
// share first and wrong ones get at most what is left: 15 right and 10 wrong of 20 give 0.75 and
// 0.25, not 0.5. With no questions, all three arcs are 0.
describe("the ring's arcs", () => {
  it.each<[string, Record<string, unknown>, [number, number, number]]>([
    ['all right', { correctAnswers: 20, incorrectAnswers: 0 }, [1, 0, 0]],
    ['all wrong', { correctAnswers: 0, incorrectAnswers: 20 }, [0, 1, 0]],
    ['none answered', { correctAnswers: 0, incorrectAnswers: 0 }, [0, 0, 1]],
    ['mixed', { correctAnswers: 7, incorrectAnswers: 3 }, [0.35, 0.15, 0.5]],
    ['more answers than questions', { correctAnswers: 15, incorrectAnswers: 10 }, [0.75, 0.25, 0]],
    ['no questions', { correctAnswers: 3, incorrectAnswers: 1, totalQuestions: 0 }, [0, 0, 0]],
  ])('%s', (_, counts, [correct, wrong, unanswered]) => {
    // The default of 20 stands before the spread so that the "no questions" row can override it
    // with 0.
    const model = ResultsModel.fromJson({ totalQuestions: 20, ...counts, score: { total: 0 } });
    const arcs = ringSegments(model);
    expect(arcs.correct).toBeCloseTo(correct);
    expect(arcs.wrong).toBeCloseTo(wrong);
    expect(arcs.unanswered).toBeCloseTo(unanswered);
  });

  // Zero right and zero wrong of 20 give the arcs 0, 0 and 1, so neither the green nor the red
  // element may be in the tree at all.
  it('draws no red for a candidate who answered nothing, and names the grey', async () => {
    await openResult({
      status: true,
      data: { ...result, correctAnswers: 0, incorrectAnswers: 0, notAttemptQuestions: 20 },
    });
    // The legend appears only with the result. Without this wait, the two absence checks would
    // also pass on the empty box.
    await screen.findByText('Not attempted');
    expect(screen.queryByTestId('score-ring-wrong')).toBeNull();
    expect(screen.queryByTestId('score-ring-fill')).toBeNull();
  });
});

/**
 * A figure's accessibility label joins its name and value, so one lookup checks both. The match is
 * exact because a loose search for "Correct 3" would also accept "Incorrect 3".
 */
const shown = (label: string) => screen.getByLabelText(label, { exact: true });

/**
 * Opens the screen with a given answer to the result request. A plain value is wrapped in a
 * handler, while a function is used as the handler itself, so a test can return a promise and
 * decide when it resolves. The backend is handed back for checks on what was sent.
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

// A toast left open would be found by the next test, including the rows that expect none.
afterEach(() => toastStore.close());

describe('the result screen', () => {
  it('shows the box and "Result not found" until the result arrives, then the figures', async () => {
    // The promise's executor runs at once, so answer already holds the real resolve function when
    // the screen opens. The reply then stays pending until the test calls it.
    let answer: (value: unknown) => void = () => {};
    const pending = new Promise((resolve) => (answer = resolve));
    await openResult(() => pending);
    expect(screen.getByText('Result not found')).toBeTruthy();
    // Resolving inside act lets the state updates that follow reach the tree before the next
    // query.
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
    // 7 right of 20 is 0.35; the 3 wrong answers do not lower the percentage.
    expect(screen.getByTestId('score-ring-percent')).toHaveTextContent('35.00%');
  });

  it('says under the rank that ranks count first attempts, once the result is there', async () => {
    let answer: (value: unknown) => void = () => {};
    const pending = new Promise((resolve) => (answer = resolve));
    await openResult(() => pending);
    // The note belongs to the result's body, so it must be absent while the reply is pending.
    expect(screen.queryByTestId('rank-note')).toBeNull();
    await act(async () => answer({ status: true, data: { ...result, userRank: 1 } }));
    expect(await screen.findByTestId('rank-note')).toHaveTextContent(
      "Ranks count each candidate's first attempt",
    );
    expect(shown('My Rank 1')).toBeTruthy();
  });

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
    // The flag isFree becomes the type "free", and packageId is not part of the request. The
    // comparison covers the whole body, so an additional field would fail it.
    expect(backend.sentJson(backend.callsTo('test-result')[0])).toEqual({
      userId: '',
      testId: 't9',
      type: 'free',
    });
  });

  // Marks below zero keep their sign, and a count missing from the reply reads 0. The score is the
  // one part that has to be there.
  it('shows negative marks and missing counts as they are', async () => {
    await openResult({
      status: true,
      data: { totalMarks: 100, score: { positive: 2, total: -5 } },
    });
    await screen.findByText('Test Information');
    expect(shown('My Marks -5')).toBeTruthy();
    expect(shown('Total Marks -5/100')).toBeTruthy();
    expect(shown('Candidate 0')).toBeTruthy();
    expect(screen.queryByTestId('score-ring-fill')).toBeNull();
  });

  // The last column is the expected toast. A refusal shows its own message both in the box and as
  // a toast, whereas a reply that cannot be read gives the general text and no toast.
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
    // The search stays inside the box because a refusal's toast carries the same words.
    await waitFor(() =>
      expect(within(screen.getByTestId('result-empty')).getByText(text)).toBeTruthy(),
    );
    // With no toast open the optional chain gives undefined, which is turned into null to match
    // the table.
    expect(toastStore.current()?.message ?? null).toBe(toast);
  });
});

// The button depends on two replies: the result, which brings it onto the screen, and the series
// list, which gives the test's PDF values.
describe('the PDF button', () => {
  /** The result of t1, whose series lists t1 with these PDF values (and t3 with another file). */
  async function withPdf(pdfDownload: boolean, pdfFile: string, lists = testListing) {
    const tests = [
      { _id: 't1', pdfDownload, pdfFile },
      { _id: 't3', pdfDownload: true, pdfFile: '/uploads/pdf/t3.pdf' },
    ];
    const backend = fakeBackend({
      'testSubmit/test-result': () => ({ status: true, data: result }),
      'user/get-profile': () => ({ status: true, user: 'none' }),
      'test-list/p1': lists(tests),
    });
    await renderApp({
      name: 'ResultScreen',
      params: { testId: 't1', packageId: 'p1', isFree: false },
    });
    await screen.findByText('Test Information');
    // The list is asked for separately from the result, so this empty act gives its reply time to
    // settle before the button is read.
    await act(async () => {});
    return backend;
  }
  // Queried afresh at each use, so the props read are those of the latest render.
  const button = () => screen.getByTestId('download-pdf');

  // The label and the disabled state follow the file alone. A test with a file but pdfDownload
  // false still has an enabled button, and pressing it is answered by a toast, as a later test
  // checks.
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

  it.each<[string, string, string | null]>([
    ['t1', 't1', '/uploads/pdf/a.pdf'],
    ['t3, listed beside t1', 't3', '/uploads/pdf/t3.pdf'],
    ['t9, which its series does not list', 't9', null],
  ])("the result of %s offers its own test's PDF", async (_, testId, file) => {
    // Wrapped in a function so that the controller is looked up after the app has been rendered.
    const home = () => registry.find(HomeController);
    fakeBackend({
      'testSubmit/test-result': () => ({ status: true, data: result }),
      'user/get-profile': () => ({ status: true, user: 'none' }),
      'test-list/p1': () => ({
        status: true,
        data: {
          tests: [
            { _id: 't1', pdfDownload: true, pdfFile: '/uploads/pdf/a.pdf' },
            { _id: 't3', pdfDownload: true, pdfFile: '/uploads/pdf/t3.pdf' },
          ],
        },
      }),
    });
    // Another test was started last, from another series' card.
    await renderApp({ name: 'ResultScreen', params: { testId, packageId: 'p1', isFree: false } });
    // Puts another test's PDF into the shared values. The button must go on reading the entry of
    // its own testId.
    await act(async () => home().pdfs.keep([{ _id: 't7', pdfDownload: true, pdfFile: '/x.pdf' }]));
    await screen.findByText('Test Information');
    await act(async () => {});
    expect(button()).toHaveTextContent(file ? 'Downlaod PDF' : 'PDF Unavailable');
    if (!file) return;
    await fireEvent.press(button());
    await waitFor(() => expect(testPlatform().downloads.requested).toHaveLength(1));
    // Only the end of the address is compared, so the configured base URL does not matter.
    expect(testPlatform().downloads.requested[0].url.endsWith(file)).toBe(true);
  });

  // The number is how many transfers in a row are refused. After one refusal the fresh link
  // succeeds; after two, the second 403 is final.
  it.each<[string, number, string]>([
    ['a fresh link once, which then downloads', 1, 'PDF downloaded successfully!'],
    [
      'one fresh link only, then the failure toast',
      2,
      'Failed to download PDF: The server answered 403',
    ],
  ])('an expired link (403) gets %s', async (_, refusals, toast) => {
    // Counts the list calls and is written into the link, so every refresh yields a different one.
    // An unchanged link would end the attempt without a second transfer.
    let listed = 0;
    const device = testPlatform().downloads;
    device.queue = Array.from({ length: refusals }, () => ({
      progress: [],
      length: 0,
      failWith: new TransferStatusError(403),
    }));
    const backend = await withPdf(true, '/pdf/t1?expires=1', (tests) => () => {
      listed += 1;
      const fresh = tests.map((test, at) =>
        at === 0 ? { ...test, pdfFile: `/pdf/t1?expires=${listed}` } : test,
      );
      return { status: true, data: { tests: fresh } };
    });
    // Taken before the press, so the test does not depend on how often the list was read while
    // opening. If it was read once, the retry must use expires=2.
    const lists = backend.callsTo('test-list/p1').length;
    await fireEvent.press(button());
    // Only the beginning is matched, because the success toast goes on with the file's name.
    await waitFor(() => expect(toastStore.current()?.message).toMatch(new RegExp(`^${toast}`)));
    expect(device.requested.map(({ url }) => url.split('/pdf/')[1])).toEqual([
      't1?expires=1',
      `t1?expires=${lists + 1}`,
    ]);
    // One additional list call in both rows: the second refusal does not ask again.
    expect(backend.callsTo('test-list/p1')).toHaveLength(lists + 1);
  });

  it('offers the saved file to other apps after a download', async () => {
    await withPdf(true, '/uploads/pdf/a.pdf');
    await fireEvent.press(button());
    await waitFor(() => expect(testPlatform().sharedFiles).toHaveLength(1));
    // The digits in the file name differ from run to run, so the path is matched by pattern.
    expect(testPlatform().sharedFiles[0]).toMatch(/\/Downloads\/test_\d+\.pdf$/);
  });

  it('says the PDF is not available when the test does not offer its download', async () => {
    await withPdf(false, '/uploads/pdf/a.pdf');
    await fireEvent.press(button());
    expect(toastStore.current()?.message).toBe('PDF download is not available');
    // The refusal comes before any transfer is started.
    expect(testPlatform().downloads.requested).toEqual([]);
  });

  it('shows the download moving, then the saved file in the toast', async () => {
    const device = testPlatform().downloads;
    let release: () => void = () => {};
    // Holds the transfer open after its progress steps, since the panel is on screen only while
    // the download runs.
    device.hold = new Promise((resolve) => (release = resolve));
    // 51200 of 153600 bytes is a third, shown as 33%. Divided by 1024, the same numbers read 50.0
    // KB and 150.0 KB.
    device.transfer = {
      progress: [
        { received: 0, total: 153600 },
        { received: 51200, total: 153600 },
      ],
      length: 153600,
    };
    await withPdf(true, '/uploads/pdf/a.pdf');
    await fireEvent.press(button());
    expect(await screen.findByTestId('pdf-progress-percent')).toHaveTextContent('33%');
    expect(screen.getByTestId('pdf-progress-size')).toHaveTextContent('50.0 KB of 150.0 KB');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    // Also proves that exactly one slash joins the host and the file's path.
    expect(device.requested[0].url).toMatch(/^http:\/\/[^/]+\/uploads\/pdf\/a\.pdf$/);
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('pdf-progress')).toBeNull());
    expect(toastStore.current()?.message).toMatch(
      /^PDF downloaded successfully!\nFile: test_\d+\.pdf$/,
    );
  });

  // These are plain errors, not TransferStatusError, so even the one with a status in its text
  // fails at once without asking for a fresh link.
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
    // After a failure the button is enabled again, so the user can retry.
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
  });
});
