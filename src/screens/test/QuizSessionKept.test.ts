/*
 * Checks what a QuizSession remembers: the seconds spent on each question and the copy of the
 * attempt kept on the device. A reload is played by ending one session and calling started()
 * again, so the second session has to rebuild itself from storage. The fake clock can move between
 * the two, which shows what goes on counting while the test is closed and what does not. The last
 * group rewrites the stored copy to imitate attempts found after their end.
 */
import { QuestionController } from '@/controller/QuestionController';
import { replace } from '@/main/navigation';
import type { Envelope } from '@/restapi/envelope';
import type { KeptAttempt } from '@/screens/test/keptAttempt';
import type { QuizSession } from '@/screens/test/QuizSession';
import {
  cannotConnect,
  keptCopy,
  quizSessionHooks,
  settle,
  started,
  toast,
} from '@/testing/quizSessions';

jest.mock('@/main/navigation', () => ({
  ...jest.requireActual('@/main/navigation'),
  replace: jest.fn(),
  pop: jest.fn(),
}));

quizSessionHooks();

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
      // Time passes after the move, so it belongs to the question the move led to. In the first
      // row q0 gets 10 + 3 = 13 seconds and q1 gets 5.
      jest.advanceTimersByTime(seconds * 1000);
    }
    await session.submitTest(false);
    // The times reach the controller when the result opens, in whole seconds: 1.4 on q3 is
    // expected as 1. Language changes and dialogs leave the running question as it is.
    expect(controller.questionSeconds).toEqual(expected);
  });

  it('goes on across a reload, the time closed not counted', async () => {
    const first = await started();
    jest.advanceTimersByTime(20_000);
    first.session.goToNextQuestion();
    jest.advanceTimersByTime(8000);
    await settle();
    first.session.end();
    // A minute with no session open: it must be added to neither question.
    jest.advanceTimersByTime(60_000);
    const again = await started();
    jest.advanceTimersByTime(4000);
    again.session.goToPreviousQuestion();
    jest.advanceTimersByTime(1000);
    await again.session.submitTest(false);
    // q0 has 20 seconds before the reload and 1 after it. q1 has 8 before and 4 after, because the
    // second session opens on the question the first one ended on.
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
    // Set back after the session has ended, so that the 2 expected below has to come from the kept
    // copy.
    first.controller.changeLanguage(0);

    const again = await started();
    // Position 3 was answered first and stays first, so a restored attempt is sent in the same
    // order.
    expect([...again.controller.answers]).toEqual([
      [3, 2],
      [1, 0],
    ]);
    expect([...again.controller.markedForReview]).toEqual([1]);
    expect(again.controller.currentIndex).toBe(1);
    expect(again.controller.selectedLanguage.value).toBe(2);
    expect(again.session.selectedOptionIndex).toBe(0);
    // The full time is 600 seconds, and 125 of them passed before the reload, leaving 475.
    expect(again.session.clock.remainingSeconds).toBe(600 - 125);
    expect(toast()).toBe('Your unfinished attempt was restored');
  });

  it("keeps the test's name, also through a resume opened without it", async () => {
    const first = await started({ params: { title: 'Mock 1: Reasoning' } });
    first.session.selectOption(2);
    await settle();
    first.session.end();
    const again = await started();
    // This answer saves the attempt again from a session without a title, and record() must then
    // fall back on the kept one instead of overwriting it.
    again.session.selectOption(1);
    await settle();
    expect((await keptCopy())?.title).toBe('Mock 1: Reasoning');
  });

  it('stays kept when the candidate leaves by the top bar, and the clock goes on', async () => {
    const first = await started();
    first.session.selectOption(2);
    first.session.open('leave');
    first.session.leave();
    // pop is a stub here, so the test calls end() itself, as the screen does when it unmounts.
    first.session.end();
    jest.advanceTimersByTime(30_000);
    const again = await started();
    expect([...again.controller.answers]).toEqual([[0, 2]]);
    // Closing the test does not stop its time: 600 - 30 = 570.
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
    // The stored copy is replaced under its user and test key. Moving savedAt back by 700,000 ms
    // puts it 700 seconds in the past, more than the 600 the attempt had, so it is due without
    // being marked so.
    testPlatform().attempts.set('u1/t1', JSON.stringify(change(kept)));
    // Only the offline row brings a reply of its own, so replies.length tells it from the others
    // below.
    if (replies.length) testPlatform().setOnline(false);

    const again = await started({ submitted: replies });
    expect(again.session.phase).toBe(replies.length ? 'due' : 'sent');
    if (replies.length) {
      expect(again.session.waiting).toBe(true);
      expect(await keptCopy()).not.toBeNull();
      // An option picked while the due answers wait must not alter them: the send below still
      // carries D.
      again.session.selectOption(0);
      // Coming online calls the session's network listener, which sends the waiting answers again.
      testPlatform().setOnline(true);
      await settle();
    }
    const sends = again.submitTest.mock.calls;
    expect(sends.at(-1)?.slice(3)).toEqual([
      [{ questionId: 'q2', selectedAnswer: 'D' }],
      false,
      kept.idempotencyKey,
    ]);
    // One send for the rows that succeed at once, two for the offline row: the failed one and the
    // one after reconnecting.
    expect(sends).toHaveLength(replies.length + 1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(await keptCopy()).toBeNull();
  });
});
