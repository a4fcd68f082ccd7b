/*
 * Drives a QuizSession without its screen, from the first move to the opening of the result. Each
 * test gets a session and its fakes from started(), acts on it as the candidate would, moves the
 * fake clock by hand and then calls settle() to let pending promises finish. Backend replies are
 * queued through the submitted and questions options, and a held promise keeps a request in flight
 * for as long as a test needs. What stays on the device is checked as closely as what is sent,
 * because a lost copy would mean lost answers.
 */
import { resetWriteGuards } from '@/constant/guardedWrite';
import { replace } from '@/main/navigation';
import { platform } from '@/platform/platform';
import type { Envelope } from '@/restapi/envelope';
import { QuizSession } from '@/screens/test/QuizSession';
import { retryAfterMs } from '@/screens/test/sendAttempt';
import {
  cannotConnect,
  fiveQuestions,
  keptCopy,
  quizSessionHooks,
  settle,
  started,
  toast,
} from '@/testing/quizSessions';

// finish() calls replace and leave() calls pop; stubs let both run without a mounted navigator and
// let the tests count the results opened. The rest of the module stays real.
jest.mock('@/main/navigation', () => ({
  ...jest.requireActual('@/main/navigation'),
  replace: jest.fn(),
  pop: jest.fn(),
}));

quizSessionHooks();

describe('moving through the questions', () => {
  it('keeps an answer chosen without "SUBMIT & NEXT" and shows it again on return', async () => {
    const { session, controller } = await started();
    session.selectOption(1);
    session.goToNextQuestion();
    expect(session.selectedOptionIndex).toBeUndefined();
    session.goToPreviousQuestion();
    expect(session.selectedOptionIndex).toBe(1);
    // Answers map a question's position to the chosen option's index, so [0, 1] is the second
    // option of the first question.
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
    // At either edge a move must leave the index alone and raise a snack, which is gone 3 seconds
    // later.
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
    // True means the press was used up. The first press closes the navigator, and the second, with
    // nothing left to close, opens the notice.
    expect(session.onSystemBack()).toBe(true);
    expect(session.overlay).toBe('none');
    expect(session.onSystemBack()).toBe(true);
    expect(session.overlay).toBe('cantGoBack');
  });

  it('lets the system back leave a test without questions', async () => {
    const { session } = await started({ questions: { status: false, message: 'Test not found' } });
    // With no question to protect, the press is passed on and the screen can close.
    expect(session.onSystemBack()).toBe(false);
  });
});

describe('the end of the attempt', () => {
  it('sends first-answered order, slot letters, the full length and the attempt key', async () => {
    const { session, submitTest } = await started({ params: { durationMinutes: 60 } });
    // Positions are answered 3, 1, 3 again, then 4. The second answer to 3 replaces B with D but
    // keeps its first place, so the order sent is D, A, C.
    session.jumpTo(3);
    session.selectOption(1);
    session.jumpTo(1);
    session.selectOption(0);
    session.jumpTo(3);
    session.selectOption(3);
    session.jumpTo(4);
    session.selectOption(2);
    // Five minutes pass, yet 60 is still expected below: the test's full length is sent, not the
    // time used or left.
    jest.advanceTimersByTime(5 * 60_000);
    // Read before submitting, since the kept copy is removed once the backend has taken the
    // answers.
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
    // The second row has no message, so no toast may appear; the session must stay usable in both
    // rows.
    const { session, controller } = await started({ submitted: [reply] });
    session.jumpTo(2);
    session.selectOption(1);
    await session.submitTest(false);
    expect(toast()).toBe(message);
    expect(replace).not.toHaveBeenCalled();
    expect(controller.currentIndex).toBe(2);
    expect(session.selectedOptionIndex).toBe(1);
    // The copy was marked due while the request ran. The next tick of the clock saves it again
    // with submitting back to false, which makes it an open attempt once more.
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
    // The key is the sixth argument of submitTest. A repeated send must carry the same one, so
    // that the backend can tell it from a second attempt.
    const keys = first.submitTest.mock.calls.map((args) => args[5]);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    first.session.end();
    jest.advanceTimersByTime(2000);
    // The first attempt was sent and its copy removed, so this session finds nothing to adopt and
    // keeps the key it made itself.
    const next = await started();
    await next.session.submitTest(false);
    expect(next.submitTest.mock.calls[0][5]).not.toBe(keys[0]);
  });

  it('is found submitted after a reload in the middle of its submission, and sent with its key', async () => {
    // The promise's resolver is taken out so that the test decides when the reply arrives.
    let lost = () => {};
    const held = new Promise<void>((resolve) => (lost = resolve));
    const first = await started({ submitted: [cannotConnect], held });
    first.session.jumpTo(1);
    first.session.selectOption(2);
    void first.session.submitTest(false);
    await settle();
    // The app is closed while the request is on its way; its reply never arrives.
    first.session.end();
    // The reply is a failure, but the session has ended: keep() returns early, so the copy stays
    // marked as submitted.
    lost();
    await settle();
    expect((await keptCopy())?.due).toBe(true);
    // The write guards live outside the session and would outlast it here, so they are cleared to
    // stand for a fresh start of the app.
    resetWriteGuards();

    const again = await started();
    // The copy is due although time is left, so start() sends it at once and opens no time-up
    // dialog.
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

  it('opens the result once when the time runs out while a submission is on its way', async () => {
    let arrive = () => {};
    const held = new Promise<void>((resolve) => (arrive = resolve));
    const { session, submitTest } = await started({ params: { durationMinutes: 1 }, held });
    session.selectOption(0);
    const submitting = session.submitTest(false);
    // The one-minute clock runs out while the first request is still held, so handleTimeUp asks
    // for a send of its own.
    jest.advanceTimersByTime(61_000);
    expect(session.phase).toBe('due');
    arrive();
    await submitting;
    await settle();
    expect(submitTest).toHaveBeenCalledTimes(1);
    // Both paths get the same reply and reach finish(); the second finds the phase already 'sent'
    // and returns.
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('is not written back by a second that ticks while its sent copy is being removed', async () => {
    const { session } = await started();
    session.selectOption(1);
    const storage = platform().attempt;
    const remove = storage.remove;
    let removing = () => {};
    // Only the first removal is held open, then the real one runs. That leaves a gap in which a
    // tick can fall.
    jest.spyOn(storage, 'remove').mockImplementationOnce(async (key) => {
      await new Promise<void>((resolve) => (removing = resolve));
      await remove(key);
    });
    const submitting = session.submitTest(false);
    await settle();
    // The phase is still 'running' at this tick, so keep() tries to save. The copy must be gone
    // afterwards all the same, or the next start would restore an attempt already sent.
    jest.advanceTimersByTime(1000);
    removing();
    await submitting;
    await settle();
    expect(replace).toHaveBeenCalled();
    expect([...testPlatform().attempts.keys()]).toEqual(['times/u1/t1']);
  });

  it('submits by itself at time-up, N × 60 + 1 s after the questions are shown', async () => {
    const { session, submitTest } = await started({ params: { durationMinutes: 1, isFree: true } });
    session.selectOption(2);
    // After 60 seconds the clock shows 0 but the attempt is still open; the second after that ends
    // it, 1 × 60 + 1 = 61 in all.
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
    // A late tap on "OK" finds the phase 'sent', so submitTest is reached but sendTest returns
    // before sending.
    session.confirmSubmit();
    await settle();
    expect(submitTest).toHaveBeenCalledTimes(1);
  });

  it('starts no clock and submits nothing while the questions never load; "Try again" loads', async () => {
    // The question replies are used in turn: the first load fails and the retry succeeds.
    const { session, submitTest } = await started({
      params: { durationMinutes: 1, packageId: '', isFree: true },
      questions: [{ status: false, message: 'Server down' }, fiveQuestions],
    });
    expect(session.phase).toBe('failed');
    jest.advanceTimersByTime(5 * 60_000);
    expect(session.overlay).toBe('none');
    expect(submitTest).not.toHaveBeenCalled();
    // keep() saves only in the 'running' and 'due' phases, so a failed load leaves no empty
    // attempt behind.
    expect(testPlatform().attempts.size).toBe(0);
    session.retry();
    await settle();
    expect(session.phase).toBe('running');
    // The five minutes spent on the failed load cost nothing: the clock starts full.
    expect(session.clock.remainingSeconds).toBe(60);
  });

  // The device may say it is online while the backend cannot be reached (a weak signal).
  it('tries the waiting answers again by itself while the connection seems up', async () => {
    const { session, submitTest } = await started({
      params: { durationMinutes: 1 },
      submitted: [cannotConnect, cannotConnect],
    });
    // The first send happens at time-up and fails, which sets the retry timer.
    jest.advanceTimersByTime(61_000);
    await settle();
    expect(session.waiting).toBe(true);
    // The second send fails as well and sets a new timer; the third succeeds.
    for (const tries of [2, 3]) {
      jest.advanceTimersByTime(retryAfterMs);
      await settle();
      expect(submitTest).toHaveBeenCalledTimes(tries);
    }
    expect(session.phase).toBe('sent');
    // One more interval shows that no timer is left running after success.
    jest.advanceTimersByTime(retryAfterMs);
    await settle();
    expect(submitTest).toHaveBeenCalledTimes(3);
  });

  it('tells at 5 minutes and at 1 minute left, once each', async () => {
    // Six minutes starts the clock above both thresholds, and the time-up comes only at 361
    // seconds, after the last check.
    const { session } = await started({ params: { durationMinutes: 6 } });
    const titles: string[] = [];
    // Listeners are called for other changes too, so a title is added only when it differs from
    // the last one.
    session.subscribe(() => {
      if (session.snack && titles.at(-1) !== session.snack.title) titles.push(session.snack.title);
    });
    jest.advanceTimersByTime(6 * 60_000);
    expect(titles).toEqual(['5 minutes left', '1 minute left']);
  });
});
