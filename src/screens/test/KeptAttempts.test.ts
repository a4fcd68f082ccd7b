/*
 * Runs KeptAttempts against the real attempt storage module on the test platform, with a fake API
 * and a frozen clock. Attempts are saved first, then loaded, and the tests check the entry states,
 * the arguments sent and what is left in storage. The second test runs twice, once per way of
 * recovering from a failed send.
 */
import { KeptAttempts } from '@/screens/test/KeptAttempts';
import { keptAttempt, type AttemptToKeep } from '@/screens/test/keptAttempt';
import { ApiResponse } from '@/restapi/ApiResponse';
import type { Api } from '@/controller/Api';
import type { Envelope } from '@/restapi/envelope';
import { fakeApi } from '@/testing/fakeApi';
import { retryAfterMs } from '@/screens/test/sendAttempt';

const now = 1_700_000_000_000;
/**
 * A running attempt with two minutes left and one answer; `extra` overrides any field. The
 * idempotency key is derived from the test id, so the assertions can tell whose submission was
 * sent.
 */
const attempt = (testId: string, extra: Partial<AttemptToKeep> = {}): AttemptToKeep => ({
  testId,
  title: `Mock ${testId}`,
  packageId: 'p1',
  isFree: false,
  durationMinutes: 10,
  remainingMs: 120_000,
  answers: [['q1', 3]],
  marked: [],
  visited: ['q1'],
  current: 'q1',
  language: 0,
  questionMs: {},
  idempotencyKey: `key-${testId}`,
  due: false,
  ...extra,
});

/**
 * Answers the calls with `replies` in order and repeats the last one for further calls: with two
 * replies, the third call gets the second again. An unexpected extra send therefore shows up in
 * the call count, not as a crash.
 */
function sending(replies: Envelope[]) {
  let call = 0;
  const submitTest = jest.fn(async (..._args: unknown[]) =>
    ApiResponse.of(replies[Math.min(call++, replies.length - 1)]),
  );
  return { submitTest, api: fakeApi({ submitTest: submitTest as unknown as Api['submitTest'] }) };
}

// The clock has to stand at `now`, because the time left is worked out from the moment of saving.
beforeEach(() => {
  jest.useFakeTimers({ now });
  testPlatform().prefs.values.set('currentUserId', 'u1');
});
afterEach(() => jest.useRealTimers());

describe('the kept attempts on the home screen', () => {
  it('offers a running attempt and sends one whose time is up, once, then forgets it', async () => {
    await keptAttempt.save(attempt('running'), now);
    // Saved 60 s ago with 5 s left, so its time ran out 55 s before `now`.
    await keptAttempt.save(attempt('late', { remainingMs: 5000 }), now - 60_000);
    const { submitTest, api } = sending([{ status: true, message: 'Test submitted' }]);
    const kept = new KeptAttempts(api);
    await kept.load();
    // The newest save comes first, which puts 'running' ahead of the one saved a minute earlier.
    expect(kept.entries.map((entry) => [entry.attempt.testId, entry.state])).toEqual([
      ['running', 'running'],
      ['late', 'sent'],
    ]);
    expect(kept.entries[0].secondsLeft).toBe(120);
    expect(submitTest).toHaveBeenCalledTimes(1);
    // The stored answer 3 goes out as the letter 'D'.
    expect(submitTest.mock.calls[0]).toEqual([
      'u1',
      'late',
      10,
      [{ questionId: 'q1', selectedAnswer: 'D' }],
      false,
      'key-late',
    ]);
    // The sent attempt is gone from storage, although `entries` still lists it as 'sent'.
    expect((await keptAttempt.all()).map((a) => a.testId)).toEqual(['running']);
  });

  // Offline, it goes when the connection is back; "online" while the backend cannot be reached
  // (a weak signal), it goes at a later try of its own.
  it.each<[string, boolean, () => void]>([
    ['offline until the connection is back', false, () => testPlatform().setOnline(true)],
    [
      'online while the backend is out of reach',
      true,
      () => jest.advanceTimersByTime(retryAfterMs),
    ],
  ])('keeps a due attempt %s, then sends it once', async (_name, online, recover) => {
    const testId = online ? 'weak' : 'due';
    await keptAttempt.save(attempt(testId, { due: true, remainingMs: -1000 }), now);
    testPlatform().setOnline(online);
    const { submitTest, api } = sending([
      { status: false, message: 'Unable to Connect to Server!' },
      { status: true, message: 'Test submitted' },
    ]);
    const kept = new KeptAttempts(api);
    // Watching starts before the load, so the subscription and the retry interval already exist
    // when `recover` triggers one of them.
    const stop = kept.watch();
    await kept.load();
    // This failed reply must count as unreachable, not as a refusal: a refused entry would be left
    // out of the automatic tries.
    expect(kept.entries[0].state).toBe('waiting');
    expect(await keptAttempt.load(testId)).not.toBeNull();
    recover();
    // `recover` gives no promise to await, and a real delay would never end under fake timers.
    // Yielding repeatedly lets the chain of promises behind the send run to its end.
    for (let round = 0; round < 300; round++) await Promise.resolve();
    expect(kept.entries[0].state).toBe('sent');
    // Argument 5 is the idempotency key. Both tries must carry the same one, so that they count as
    // a single submission.
    expect(submitTest.mock.calls.map((args) => args[5])).toEqual([
      `key-${testId}`,
      `key-${testId}`,
    ]);
    expect(await keptAttempt.load(testId)).toBeNull();
    stop();
  });
});
