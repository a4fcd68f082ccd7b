import { resetWriteGuards } from '@/constant/guardedWrite';
import { toastStore } from '@/constant/toastStore';
import { QuestionController } from '@/controller/QuestionController';
import { UserController } from '@/controller/UserController';
import { replace } from '@/main/navigation';
import { UserModel } from '@/model/userModel';
import type { Api } from '@/controller/Api';
import type { Envelope } from '@/restapi/envelope';
import { QuizSession, type QuizParams } from '@/screens/test/QuizSession';
import { ApiResponse } from '@/restapi/ApiResponse';
import { keptAttempt, type KeptAttempt } from '@/screens/test/keptAttempt';
import { fakeApi, replying } from '@/testing/fakeApi';

jest.mock('@/main/navigation', () => ({
  ...jest.requireActual('@/main/navigation'),
  replace: jest.fn(),
  pop: jest.fn(),
}));

const now = 1_700_000_000_000;
const question = (id: string | null) => ({
  _id: id,
  question_english: `<p>${id}</p>`,
  option_a_english: 'a',
  option_b_english: 'b',
  option_c_english: 'c',
  option_d_english: 'd',
});
const fiveQuestions = { status: true, data: ['q0', 'q1', 'q2', 'q3', null].map(question) };
const cannotConnect = { status: false, message: 'Unable to Connect to Server!' };

const sessions: QuizSession[] = [];

interface Setup {
  params?: Partial<QuizParams>;
  questions?: Envelope;
  /** The replies to the submissions, in turn; the last one answers every later call. */
  submitted?: Envelope[];
  /** The first submission's reply waits until this promise settles. */
  held?: Promise<void>;
}

async function started({
  params = {},
  questions = fiveQuestions,
  submitted = [],
  held,
}: Setup = {}) {
  const replies = [...submitted, { status: true, message: 'Test submitted' }];
  let call = 0;
  const submitTest = jest.fn(async (..._args: unknown[]) => {
    const reply = replies[Math.min(call++, replies.length - 1)];
    if (held && call === 1) await held;
    return ApiResponse.of(reply);
  });
  const questionList = replying(questions);
  const controller = new QuestionController(fakeApi({ questionList }));
  const users = new UserController(fakeApi({}));
  jest.spyOn(users, 'fetchProfile').mockResolvedValue();
  users.user.value = UserModel.fromJson({ _id: 'u1' });
  const session = new QuizSession(
    { testId: 't1', durationMinutes: 10, packageId: 'p1', isFree: false, ...params },
    controller,
    users,
    fakeApi({ submitTest: submitTest as unknown as Api['submitTest'] }),
  );
  sessions.push(session);
  await session.start();
  await settle();
  return { session, controller, submitTest, questionList };
}

const toast = () => toastStore.current()?.message ?? null;
/** Lets the kept copy's writes and the replies' promises run. */
const settle = async () => {
  for (let round = 0; round < 300; round++) await Promise.resolve();
};
const keptCopy = async (testId = 't1') => keptAttempt.load(testId);

beforeEach(() => {
  jest.useFakeTimers({ now });
  toastStore.close();
  testPlatform().prefs.values.set('currentUserId', 'u1');
  jest.mocked(replace).mockClear();
});
afterEach(async () => {
  sessions.splice(0).forEach((session) => session.end());
  await settle();
  resetWriteGuards();
  jest.useRealTimers();
});

describe('moving through the questions', () => {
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

  it('refuses the system back while questions are shown, and closes the navigator first', async () => {
    const { session } = await started();
    session.open('navigator');
    expect(session.onSystemBack()).toBe(true);
    expect(session.overlay).toBe('none');
    expect(session.onSystemBack()).toBe(true);
    expect(session.overlay).toBe('cantGoBack');
  });

  it('lets the system back leave a test without questions', async () => {
    const { session } = await started({ questions: { status: false, message: 'Test not found' } });
    expect(session.onSystemBack()).toBe(false);
  });
});

describe('the end of the attempt', () => {
  it('sends first-answered order, slot letters, the full length and the attempt key', async () => {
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
    const key = (await keptCopy())?.idempotencyKey;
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
      key,
    );
    expect(key).toMatch(/^[0-9a-f-]{36}$/);
    expect(toast()).toBe('Test submitted');
    expect(replace).toHaveBeenCalledWith('ResultScreen', {
      testId: 't1',
      packageId: 'p1',
      isFree: false,
    });
    await settle();
    // The answers leave the device; the attempt's times stay for its result.
    expect([...testPlatform().attempts.keys()]).toEqual(['times/u1/t1']);
  });

  it.each<[string, Envelope, string | null]>([
    [
      'a refusal',
      { status: false, message: 'You have used all attempts for this test' },
      'You have used all attempts for this test',
    ],
    ['a reply without a message', { status: false }, null],
  ])('stays on the question after %s, the attempt kept', async (_name, reply, message) => {
    const { session, controller } = await started({ submitted: [reply] });
    session.jumpTo(2);
    session.selectOption(1);
    await session.submitTest(false);
    expect(toast()).toBe(message);
    expect(replace).not.toHaveBeenCalled();
    expect(controller.currentIndex).toBe(2);
    expect(session.selectedOptionIndex).toBe(1);
    jest.advanceTimersByTime(1000);
    const kept = await keptCopy();
    expect(kept?.answers).toEqual([['q2', 1]]);
    expect(kept?.due).toBe(false);
  });

  it('retries with the same key, and a new attempt gets a new one', async () => {
    const first = await started({ submitted: [cannotConnect] });
    await first.session.submitTest(false);
    jest.advanceTimersByTime(2000);
    await first.session.submitTest(false);
    const keys = first.submitTest.mock.calls.map((args) => args[5]);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    first.session.end();
    jest.advanceTimersByTime(2000);
    const next = await started();
    await next.session.submitTest(false);
    expect(next.submitTest.mock.calls[0][5]).not.toBe(keys[0]);
  });

  it('is found submitted after a reload in the middle of its submission, and sent with its key', async () => {
    let lost = () => {};
    const held = new Promise<void>((resolve) => (lost = resolve));
    const first = await started({ submitted: [cannotConnect], held });
    first.session.jumpTo(1);
    first.session.selectOption(2);
    void first.session.submitTest(false);
    await settle();
    // The app is closed while the request is on its way; its reply never arrives.
    first.session.end();
    lost();
    await settle();
    expect((await keptCopy())?.due).toBe(true);
    resetWriteGuards();

    const again = await started();
    expect(again.session.phase).toBe('sent');
    expect(again.session.overlay).toBe('none');
    const [sent] = again.submitTest.mock.calls;
    expect(sent.slice(3)).toEqual([
      [{ questionId: 'q1', selectedAnswer: 'C' }],
      false,
      first.submitTest.mock.calls[0][5],
    ]);
    expect(await keptCopy()).toBeNull();
  });

  it('submits by itself at time-up, N × 60 + 1 s after the questions are shown', async () => {
    const { session, submitTest } = await started({ params: { durationMinutes: 1, isFree: true } });
    session.selectOption(2);
    jest.advanceTimersByTime(60_000);
    expect(session.overlay).toBe('none');
    expect(session.clock.remainingSeconds).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(session.overlay).toBe('timeUp');
    await settle();
    expect(submitTest).toHaveBeenCalledTimes(1);
    expect(submitTest.mock.calls[0].slice(0, 5)).toEqual([
      'u1',
      't1',
      1,
      [{ questionId: 'q0', selectedAnswer: 'C' }],
      true,
    ]);
    expect(replace).toHaveBeenCalled();
    session.confirmSubmit();
    await settle();
    expect(submitTest).toHaveBeenCalledTimes(1);
  });

  it('starts no clock and submits nothing while the questions never load; "Try again" loads', async () => {
    const questionList = jest
      .fn()
      .mockResolvedValueOnce(ApiResponse.of({ status: false, message: 'Server down' }))
      .mockResolvedValue(ApiResponse.of(fiveQuestions));
    const submitTest = replying({ status: true, message: 'ok' });
    const users = new UserController(fakeApi({}));
    jest.spyOn(users, 'fetchProfile').mockResolvedValue();
    const session = new QuizSession(
      { testId: 't1', durationMinutes: 1, packageId: '', isFree: true },
      new QuestionController(fakeApi({ questionList })),
      users,
      fakeApi({ submitTest }),
    );
    sessions.push(session);
    await session.start();
    expect(session.phase).toBe('failed');
    jest.advanceTimersByTime(5 * 60_000);
    expect(session.overlay).toBe('none');
    expect(submitTest).not.toHaveBeenCalled();
    expect(testPlatform().attempts.size).toBe(0);
    session.retry();
    await settle();
    expect(session.phase).toBe('running');
    expect(session.clock.remainingSeconds).toBe(60);
  });

  it('tells at 5 minutes and at 1 minute left, once each', async () => {
    const { session } = await started({ params: { durationMinutes: 6 } });
    const titles: string[] = [];
    session.subscribe(() => {
      if (session.snack && titles.at(-1) !== session.snack.title) titles.push(session.snack.title);
    });
    jest.advanceTimersByTime(6 * 60_000);
    expect(titles).toEqual(['5 minutes left', '1 minute left']);
  });
});

describe('time per question', () => {
  // Steps: [move, seconds spent after it]; the times add up by question, whatever the road.
  it.each<
    [string, [(s: QuizSession, c: QuestionController) => void, number][], Record<string, number>]
  >([
    [
      'moving on and back',
      [
        [() => {}, 10],
        [(s) => s.goToNextQuestion(), 5],
        [(s) => s.goToPreviousQuestion(), 3],
        [(s) => s.jumpTo(3), 1.4],
      ],
      { q0: 13, q1: 5, q3: 1 },
    ],
    [
      'switching language',
      [
        [() => {}, 4],
        [(_s, c) => c.changeLanguage(1), 6],
        [(_s, c) => c.changeLanguage(2), 2],
      ],
      { q0: 12 },
    ],
    [
      'with dialogs open',
      [
        [(s) => s.open('summary'), 7],
        [(s) => s.close(), 2],
      ],
      { q0: 9 },
    ],
  ])('%s', async (_name, steps, expected) => {
    const { session, controller } = await started();
    for (const [move, seconds] of steps) {
      move(session, controller);
      jest.advanceTimersByTime(seconds * 1000);
    }
    await session.submitTest(false);
    expect(controller.questionSeconds).toEqual(expected);
  });

  it('goes on across a reload, the time closed not counted', async () => {
    const first = await started();
    jest.advanceTimersByTime(20_000);
    first.session.goToNextQuestion();
    jest.advanceTimersByTime(8000);
    await settle();
    first.session.end();
    jest.advanceTimersByTime(60_000);
    const again = await started();
    jest.advanceTimersByTime(4000);
    again.session.goToPreviousQuestion();
    jest.advanceTimersByTime(1000);
    await again.session.submitTest(false);
    expect(again.controller.questionSeconds).toEqual({ q0: 21, q1: 12 });
  });
});

describe('an attempt kept on the device', () => {
  it('is restored with its answers, marks, position, language, times and clock', async () => {
    const first = await started();
    first.session.jumpTo(3);
    first.session.selectOption(2);
    first.session.jumpTo(1);
    first.session.selectOption(0);
    first.session.toggleMarkForReview();
    first.controller.changeLanguage(2);
    jest.advanceTimersByTime(125_000);
    await settle();
    first.session.end();
    first.controller.changeLanguage(0);

    const again = await started();
    expect([...again.controller.answers]).toEqual([
      [3, 2],
      [1, 0],
    ]);
    expect([...again.controller.markedForReview]).toEqual([1]);
    expect(again.controller.currentIndex).toBe(1);
    expect(again.controller.selectedLanguage.value).toBe(2);
    expect(again.session.selectedOptionIndex).toBe(0);
    expect(again.session.clock.remainingSeconds).toBe(600 - 125);
    expect(toast()).toBe('Your unfinished attempt was restored');
  });

  it("keeps the test's name, also through a resume opened without it", async () => {
    const first = await started({ params: { title: 'Mock 1: Reasoning' } });
    first.session.selectOption(2);
    await settle();
    first.session.end();
    const again = await started();
    again.session.selectOption(1);
    await settle();
    expect((await keptCopy())?.title).toBe('Mock 1: Reasoning');
  });

  it('stays kept when the candidate leaves by the top bar, and the clock goes on', async () => {
    const first = await started();
    first.session.selectOption(2);
    first.session.open('leave');
    first.session.leave();
    first.session.end();
    jest.advanceTimersByTime(30_000);
    const again = await started();
    expect([...again.controller.answers]).toEqual([[0, 2]]);
    expect(again.session.clock.remainingSeconds).toBe(570);
  });

  // Each road ends with the answers submitted once, and nothing deleted before the backend took it.
  it.each<[string, (kept: KeptAttempt) => KeptAttempt, Envelope[]]>([
    ['reloaded during "Time Up!"', (kept) => ({ ...kept, due: true, remainingMs: -1000 }), []],
    [
      'sent offline at time-up, then reloaded offline',
      (kept) => ({ ...kept, due: true, remainingMs: -1000 }),
      [cannotConnect],
    ],
    ['reopened after its deadline', (kept) => ({ ...kept, savedAt: kept.savedAt - 700_000 }), []],
  ])('found %s: sent once, kept until then', async (_name, change, replies) => {
    const first = await started();
    first.session.jumpTo(2);
    first.session.selectOption(3);
    await settle();
    first.session.end();
    const kept = await keptCopy();
    if (!kept) throw new Error('nothing kept');
    testPlatform().attempts.set('u1/t1', JSON.stringify(change(kept)));
    if (replies.length) testPlatform().setOnline(false);

    const again = await started({ submitted: replies });
    expect(again.session.phase).toBe(replies.length ? 'due' : 'sent');
    if (replies.length) {
      expect(again.session.waiting).toBe(true);
      expect(await keptCopy()).not.toBeNull();
      again.session.selectOption(0);
      testPlatform().setOnline(true);
      await settle();
    }
    const sends = again.submitTest.mock.calls;
    expect(sends.at(-1)?.slice(3)).toEqual([
      [{ questionId: 'q2', selectedAnswer: 'D' }],
      false,
      kept.idempotencyKey,
    ]);
    expect(sends).toHaveLength(replies.length + 1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(await keptCopy()).toBeNull();
  });
});
