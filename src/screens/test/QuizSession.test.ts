/*
 * Drives a QuizSession through whole sittings under a fake clock, with real question and user
 * controllers on top of faked API calls. Most cases get a loaded session from `started`, act on it
 * as the screen would, then check the session, the controller's answers, the toast or the
 * arguments of the submit call. Toast store, device storage and the navigation mocks are shared
 * between sessions, so setup before a case resets what the assertions depend on. The kept-attempt
 * cases use that sharing on purpose: a second session finds what the first one stored.
 */
import { toastStore } from '@/constant/toastStore';
import { QuestionController } from '@/controller/QuestionController';
import { UserController } from '@/controller/UserController';
import { replace } from '@/main/navigation';
import { UserModel } from '@/model/userModel';
import type { Envelope } from '@/restapi/envelope';
import { QuizSession, type QuizParams } from '@/screens/test/QuizSession';
import { fakeApi, replying } from '@/testing/fakeApi';

// Only `replace` and `pop` are swapped out, so submitting or abandoning can run without a mounted
// navigator while the module's other exports stay real.
jest.mock('@/main/navigation', () => ({
  ...jest.requireActual('@/main/navigation'),
  replace: jest.fn(),
  pop: jest.fn(),
}));

/**
 * A fixed start time makes deadlines depend solely on how far a case advances the timers.
 */
const now = 1_700_000_000_000;
const question = (id: string | null) => ({
  _id: id,
  question_english: `<p>${id}</p>`,
  option_a_english: 'a',
  option_b_english: 'b',
  option_c_english: 'c',
  option_d_english: 'd',
});
/**
 * The last id is null on purpose: it shows what is sent for a question that came without an id.
 * Five entries make index 4 the last position.
 */
const fiveQuestions = { status: true, data: ['q0', 'q1', 'q2', 'q3', null].map(question) };

interface Setup {
  params?: Partial<QuizParams>;
  questions?: Envelope;
  submitted?: Envelope;
}

/**
 * Awaits `start`, so on return the questions are in and, if there are any, changes are being kept.
 * `params` is spread last and overrides the defaults of a ten-minute paid test. The profile fetch
 * is stubbed, which leaves the hand-set user `u1` in place for the submit call.
 */
async function started({ params = {}, questions = fiveQuestions, submitted }: Setup = {}) {
  const submitTest = replying(submitted ?? { status: true, message: 'Test submitted' });
  const questionList = replying(questions);
  const controller = new QuestionController(fakeApi({ questionList }));
  const users = new UserController(fakeApi({}));
  jest.spyOn(users, 'fetchProfile').mockResolvedValue();
  users.user.value = UserModel.fromJson({ _id: 'u1' });
  const session = new QuizSession(
    { testId: 't1', durationMinutes: 10, packageId: 'p1', isFree: false, ...params },
    controller,
    users,
    fakeApi({ submitTest }),
  );
  await session.start();
  return { session, controller, submitTest, questionList };
}

const toast = () => toastStore.current()?.message ?? null;

// The fake clock must be in place before a session is built, because its countdown is created in
// the constructor. Clearing `replace` matters for the refusal cases, which assert that it was not
// called at all.
beforeEach(() => {
  jest.useFakeTimers({ now });
  toastStore.close();
  testPlatform().prefs.values.set('currentUserId', 'u1');
  jest.mocked(replace).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('moving through the questions', () => {
  // `selectOption` writes to the controller at once, so plain navigation loses nothing. Question 1
  // has no answer and shows no highlight; going back reads option 1 of question 0 again.
  it('keeps an answer chosen without "SUBMIT & NEXT" and shows it again on return', async () => {
    const { session, controller } = await started();
    session.selectOption(1);
    session.goToNextQuestion();
    expect(session.selectedOptionIndex).toBeUndefined();
    session.goToPreviousQuestion();
    expect(session.selectedOptionIndex).toBe(1);
    expect([...controller.answers]).toEqual([[0, 1]]);
  });

  it('shows the review mark of each question as it comes back', async () => {
    const { session } = await started();
    session.jumpTo(2);
    session.toggleMarkForReview();
    session.goToNextQuestion();
    expect(session.isMarked).toBe(false);
    session.goToPreviousQuestion();
    expect(session.isMarked).toBe(true);
    session.toggleMarkForReview();
    expect(session.isMarked).toBe(false);
  });

  // At either edge the index stays put and a snack appears instead. It clears itself after 2500
  // ms, so advancing 3000 ms is enough to see it gone.
  it.each([
    ['the first', 0, (s: QuizSession) => s.goToPreviousQuestion(), 'First Question'],
    ['the last', 4, (s: QuizSession) => s.goToNextQuestion(), 'Last Question'],
    ['the last', 4, (s: QuizSession) => s.handleSubmitAndNext(), 'Last Question'],
  ])('tells that %s question is reached, for a while', async (_name, at, move, title) => {
    const { session, controller } = await started();
    session.jumpTo(at);
    session.selectOption(2);
    move(session);
    expect(controller.currentIndex).toBe(at);
    expect(session.snack?.title).toBe(title);
    jest.advanceTimersByTime(3000);
    expect(session.snack).toBeNull();
  });

  // The first back only closes the sheet; the second finds no overlay and opens the refusal
  // dialog. Both return true, meaning the press was consumed.
  it('refuses the system back while questions are shown, and closes the navigator first', async () => {
    const { session } = await started();
    session.open('navigator');
    expect(session.onSystemBack()).toBe(true);
    expect(session.overlay).toBe('none');
    expect(session.onSystemBack()).toBe(true);
    expect(session.overlay).toBe('cantGoBack');
  });

  // A failed reply leaves the question list empty, and `false` then hands the press back to the
  // platform.
  it('lets the system back leave a test without questions', async () => {
    const { session } = await started({ questions: { status: false, message: 'Test not found' } });
    expect(session.onSystemBack()).toBe(false);
  });
});

describe('the end of the attempt', () => {
  // Question 3 is answered first with B and later changed to D, yet keeps its first place in the
  // list. Option indexes become letters, 0 to A and 3 to D, and the null id becomes an empty
  // string. Five minutes pass, but 60 is sent: the length of the test, not the time used.
  it('sends the answers in first-answered order with letters and the full length of the test', async () => {
    const { session, submitTest } = await started({ params: { durationMinutes: 60 } });
    session.jumpTo(3);
    session.selectOption(1);
    session.jumpTo(1);
    session.selectOption(0);
    session.jumpTo(3);
    session.selectOption(3);
    session.jumpTo(4);
    session.selectOption(2);
    jest.advanceTimersByTime(5 * 60_000);
    await session.submitTest(false);
    expect(submitTest).toHaveBeenCalledWith(
      'u1',
      't1',
      60,
      [
        { questionId: 'q3', selectedAnswer: 'D' },
        { questionId: 'q1', selectedAnswer: 'A' },
        { questionId: '', selectedAnswer: 'C' },
      ],
      false,
    );
    expect(toast()).toBe('Test submitted');
    expect(replace).toHaveBeenCalledWith('ResultScreen', {
      testId: 't1',
      packageId: 'p1',
      isFree: false,
    });
    expect(testPlatform().attempt).toBeNull();
  });

  // The index is reset to 0 before the request goes out, so a refusal also lands on the first
  // question, which has no answer here. The stored attempt is removed only on success and
  // therefore survives.
  it.each<[string, Envelope, string | null]>([
    [
      'a refusal',
      { status: false, message: 'You have used all attempts for this test' },
      'You have used all attempts for this test',
    ],
    ['a reply without a message', { status: false }, null],
  ])('stays on the quiz after %s, back at the first question', async (_name, reply, message) => {
    const { session, controller } = await started({ submitted: reply });
    session.jumpTo(2);
    session.selectOption(1);
    await session.submitTest(false);
    expect(toast()).toBe(message);
    expect(replace).not.toHaveBeenCalled();
    expect(controller.currentIndex).toBe(0);
    expect(session.selectedOptionIndex).toBeUndefined();
    expect(testPlatform().attempt).not.toBeNull();
  });

  // With one minute, the display reaches 0 at 60 s, but the dialog waits for the following second.
  it('opens the time-up dialog N × 60 + 1 s after the start, then "OK" submits', async () => {
    const { session, submitTest } = await started({ params: { durationMinutes: 1, isFree: true } });
    jest.advanceTimersByTime(60_000);
    expect(session.overlay).toBe('none');
    expect(session.clock.remainingSeconds).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(session.overlay).toBe('timeUp');
    session.confirmSubmit();
    // `confirmSubmit` does not return the submission's promise, so pending work is flushed before
    // the call is checked.
    await jest.runAllTicks();
    expect(submitTest).toHaveBeenCalledWith('u1', 't1', 1, [], true);
  });

  // The question request never settles, so `start` cannot be awaited here. The dialog still opens
  // because the clock is started before loading: 0 × 60 + 1 gives one second.
  it('times out a test of no minutes one second after the start, even while loading', async () => {
    const questionList = jest.fn(() => new Promise<never>(() => {}));
    const session = new QuizSession(
      { testId: 't1', durationMinutes: 0, packageId: '', isFree: true },
      new QuestionController(fakeApi({ questionList })),
      new UserController(fakeApi({})),
    );
    void session.start();
    jest.advanceTimersByTime(1000);
    expect(session.overlay).toBe('timeUp');
  });
});

describe('an attempt kept on the device', () => {
  // The second session has a new controller, so its answers, mark and position can come only from
  // the stored copy. A fresh countdown would show 600 s; 475 proves that the original deadline was
  // taken over.
  it('is restored when the same test opens again before its deadline', async () => {
    const first = await started();
    first.session.jumpTo(3);
    first.session.selectOption(2);
    first.session.jumpTo(1);
    first.session.selectOption(0);
    first.session.toggleMarkForReview();
    jest.advanceTimersByTime(125_000);
    // Saving is not awaited by the session, so this gives it a turn before the session ends.
    await Promise.resolve();
    first.session.end();

    const again = await started();
    expect([...again.controller.answers]).toEqual([
      [3, 2],
      [1, 0],
    ]);
    expect([...again.controller.markedForReview]).toEqual([1]);
    expect(again.controller.currentIndex).toBe(1);
    expect(again.session.selectedOptionIndex).toBe(0);
    expect(again.session.clock.remainingSeconds).toBe(600 - 125);
    expect(toast()).toBe('Your unfinished attempt was restored');
  });

  // Ten minutes plus the extra second is 601 s, just enough for the first attempt to run out.
  it.each([
    ['after the top-bar back', (s: QuizSession) => s.abandon()],
    ['once its time has passed', () => jest.advanceTimersByTime(601_000)],
  ])('is gone %s', async (_name, leave) => {
    const first = await started();
    first.session.selectOption(2);
    await Promise.resolve();
    leave(first.session);
    first.session.end();
    const again = await started();
    expect(again.controller.answers.size).toBe(0);
    expect(toast()).not.toBe('Your unfinished attempt was restored');
  });
});
