/*
 * Follows due attempts through failed submissions, first with `KeptAttempts` on the home screen
 * and then inside a quiz session. Scripted replies stand in for the backend, and the number of
 * `submitTest` calls tells whether anything was sent again. A refusal must stop the automatic
 * tries until the candidate acts, while a lost connection or a 503 must be retried. Refusals and
 * taken keys are held in module-level state that outlives a single test, so the home-screen tests
 * use separate test ids.
 */
import type { Api } from '@/controller/Api';
import { replace } from '@/main/navigation';
import { ApiResponse } from '@/restapi/ApiResponse';
import { failureEnvelope } from '@/restapi/envelope';
import { KeptAttempts } from '@/screens/test/KeptAttempts';
import { keptAttempt, type AttemptToKeep } from '@/screens/test/keptAttempt';
import { retryAfterMs } from '@/screens/test/sendAttempt';
import { fakeApi } from '@/testing/fakeApi';
import { cannotConnect, quizSessionHooks, settle, started, toast } from '@/testing/quizSessions';

// The rest of the navigation module stays real; `replace` and `pop` become mocks, so leaving the
// quiz is recorded instead of carried out.
jest.mock('@/main/navigation', () => ({
  ...jest.requireActual('@/main/navigation'),
  replace: jest.fn(),
  pop: jest.fn(),
}));

quizSessionHooks();

const now = 1_700_000_000_000;
const usedUp = 'You have used all attempts of this test';
const taken = ApiResponse.of({ status: true, message: 'Test submitted' });

// The backend's own no, a connection that failed, and a server that failed on the way.
const firstReplies: [string, ApiResponse, boolean][] = [
  ['a refusal', ApiResponse.of({ status: false, message: usedUp }), true],
  ['a lost connection', ApiResponse.of(cannotConnect, 0), false],
  ['a 503', ApiResponse.of(failureEnvelope('Service Unavailable'), 503), false],
];

/**
 * The idempotency key is derived from the test id. Reusing an id after its attempt was taken would
 * make `keptAttempt.save` silently skip it, and an earlier refusal would still be remembered.
 */
function due(testId: string, count = 2): AttemptToKeep {
  return {
    testId,
    title: `Mock ${testId}`,
    packageId: 'p1',
    isFree: false,
    durationMinutes: 10,
    remainingMs: -1000,
    answers: Array.from({ length: count }, (_, i): [string, number] => [`q${i}`, 0]),
    marked: [],
    visited: [],
    current: 'q0',
    language: 0,
    questionMs: {},
    idempotencyKey: `key-${testId}`,
    due: true,
  };
}

function replying(replies: ApiResponse[]) {
  // The last reply repeats once the list runs out: with two replies, calls 0, 1 and 2 get the
  // first, second and second. An extra submission therefore shows up in the call count, not as an
  // undefined response.
  let call = 0;
  const submitTest = jest.fn(
    async (..._args: unknown[]) => replies[Math.min(call++, replies.length - 1)],
  );
  return { submitTest, api: fakeApi({ submitTest: submitTest as unknown as Api['submitTest'] }) };
}

/** Two rounds of the automatic tries: the timer and a reconnect. */
async function waitForRetries(): Promise<void> {
  // A second round matters for both outcomes: a refused attempt gets more chances to be wrongly
  // resent, and a sent one must not go out a third time.
  for (let round = 0; round < 2; round++) {
    jest.advanceTimersByTime(retryAfterMs);
    testPlatform().setOnline(false);
    testPlatform().setOnline(true);
    await settle();
  }
}

describe('a due attempt on the home screen', () => {
  it.each(firstReplies)('after %s', async (name, first, refused) => {
    // Drops spaces so that each row has its own id, for example "a 503" becomes `a503`.
    const testId = name.replace(/\W/g, '');
    await keptAttempt.save(due(testId), now);
    const { submitTest, api } = replying([first, taken]);
    const kept = new KeptAttempts(api);
    const stop = kept.watch();
    // Loading already makes the first try, which consumes `first`; the rounds after it can only
    // add retries.
    await kept.load();
    await waitForRetries();
    stop();
    const [entry] = kept.entries;
    if (refused) {
      expect(submitTest).toHaveBeenCalledTimes(1);
      expect([entry.state, entry.refusal]).toEqual(['refused', usedUp]);
      // A refusal leaves the answers on the device; they go only once taken or discarded.
      expect(await keptAttempt.load(testId)).not.toBeNull();
      // A reload of the home feed does not send it again either.
      await new KeptAttempts(api).load();
      // The second `KeptAttempts` is a new instance, so the refusal has to be remembered outside
      // the first one.
      expect(submitTest).toHaveBeenCalledTimes(1);
    } else {
      expect(submitTest).toHaveBeenCalledTimes(2);
      expect(entry.state).toBe('sent');
    }
  });

  it('sends a refused attempt again at "SEND NOW"', async () => {
    await keptAttempt.save(due('again'), now);
    const { submitTest, api } = replying([firstReplies[0][1], taken]);
    const kept = new KeptAttempts(api);
    await kept.load();
    // A tap gets past the remembered refusal and receives the second reply, `taken`, which also
    // removes the attempt from the device.
    await kept.sendNow(kept.entries[0]);
    expect(submitTest).toHaveBeenCalledTimes(2);
    expect(kept.entries[0].state).toBe('sent');
    expect(await keptAttempt.load('again')).toBeNull();
  });

  it.each([
    ['confirmed', true],
    ['cancelled', false],
  ])('removes a refused attempt only when the discard is confirmed: %s', async (name, yes) => {
    const testId = `discard-${name}`;
    await keptAttempt.save(due(testId, 3), now);
    const kept = new KeptAttempts(replying([firstReplies[0][1]]).api);
    await kept.load();
    kept.askDiscard(kept.entries[0]);
    expect(kept.discarding?.attempt.answers).toHaveLength(3);
    // Asking alone deletes nothing; the attempt stays stored until the answer below.
    expect(await keptAttempt.load(testId)).not.toBeNull();
    if (yes) await kept.confirmDiscard();
    else kept.cancelDiscard();
    expect(kept.discarding).toBeNull();
    expect(kept.entries.map((entry) => entry.state)).toEqual(yes ? [] : ['refused']);
    // One check for both rows: the stored attempt is gone exactly when the discard was confirmed.
    expect((await keptAttempt.load(testId)) === null).toBe(yes);
  });
});

describe('a submission refused while time is left', () => {
  it('is offered to resume on the home screen, not to discard', async () => {
    const { session } = await started({ submitted: [{ status: false, message: usedUp }] });
    session.selectOption(0);
    await session.submitTest(false);
    session.end();
    await settle();
    // This backend would accept a submission, so a state of `running` rather than `sent` shows
    // that loading did not send the attempt.
    const kept = new KeptAttempts(replying([taken]).api);
    await kept.load();
    expect(kept.entries.map((entry) => [entry.state, entry.refusal])).toEqual([['running', null]]);
  });
});

describe('a due attempt in the quiz', () => {
  it.each(firstReplies)('after %s at time-up', async (_name, first, refused) => {
    const { session, submitTest } = await started({
      params: { durationMinutes: 1 },
      submitted: [first],
    });
    // One minute is 60 000 ms, so this ends a full second past 00:00.
    jest.advanceTimersByTime(61_000);
    await settle();
    // The backend's own words, as a toast and on the panel; a failure on the way says nothing.
    expect(toast()).toBe(refused ? usedUp : first.statusCode ? 'Service Unavailable' : null);
    await waitForRetries();
    if (refused) {
      // The submission at time-up is the only call; neither the timer nor the reconnects added
      // one.
      expect(submitTest).toHaveBeenCalledTimes(1);
      expect([session.phase, session.waiting, session.refusal]).toEqual(['due', true, usedUp]);
      // The candidate's own tap tries again.
      await session.sendDue();
      expect(submitTest).toHaveBeenCalledTimes(2);
    } else {
      expect(submitTest).toHaveBeenCalledTimes(2);
      expect(session.refusal).toBeNull();
    }
    expect(replace).toHaveBeenCalledWith('ResultScreen', expect.anything());
  });
});
