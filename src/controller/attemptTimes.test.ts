/*
 * Checks that the times and review marks of a submitted attempt come back with its result, and
 * only when they belong to it. An attempt is sent through sendAttempt, or text is put straight
 * into the test platform's storage; then a QuestionController loads result and solutions from
 * canned replies. What is stored must agree with both replies in the number of answers and the
 * letters chosen, or the controller shows no times. The last test works on the store itself and
 * its limit over all users.
 */
import { attemptTimes, attemptTimesOf, keptTests } from '@/controller/attemptTimes';
import { QuestionController } from '@/controller/QuestionController';
import { fakeApi, replying } from '@/testing/fakeApi';
import { sendAttempt } from '@/screens/test/sendAttempt';
import type { KeptAttempt } from '@/screens/test/keptAttempt';

// The attempt sent: q1 "A", q3 "C" (q3 marked), q2 seen but left; 72 s, 15 s, 40 s on screen.
const sent: KeptAttempt = {
  userId: 'u1',
  testId: 't1',
  title: 'Mock 1',
  packageId: 'p1',
  isFree: false,
  durationMinutes: 10,
  remainingMs: 30_000,
  savedAt: 0,
  answers: [
    ['q1', 0],
    ['q3', 2],
  ],
  marked: ['q3'],
  visited: ['q1', 'q2', 'q3'],
  current: 'q3',
  language: 1,
  questionMs: { q1: 72_300, q2: 15_000, q3: 39_600 },
  idempotencyKey: 'k1',
  due: true,
};

/**
 * The counts follow from the number attempted: 2 gives one wrong and one left out, 3 gives two
 * wrong and none left out.
 */
const result = (attemptQuestions: number) => ({
  candidate: 4,
  userRank: 2,
  totalQuestions: 3,
  correctAnswers: 1,
  incorrectAnswers: attemptQuestions - 1,
  totalMarks: 3,
  attemptQuestions,
  notAttemptQuestions: 3 - attemptQuestions,
  score: { total: 1 },
});
/**
 * An unanswered question has no selectedOption at all, which keeps it out of the answers compared
 * with those sent.
 */
const solution = (_id: string, selectedOption?: string) => ({
  _id,
  correct_answer: 'A',
  ...(selectedOption ? { selectedOption } : {}),
});
/**
 * Matches the attempt sent: slot 0 of q1 is "A", slot 2 of q3 is "C", and q2 has no choice.
 */
const ownSolutions = [solution('q1', 'A'), solution('q2'), solution('q3', 'C')];

type Replies = { attempted?: number; solutions?: object[] };

/** Opens the result and the solutions in a fresh controller, as after a reload. */
async function openResult(userId: string, replies: Replies = {}) {
  // A new controller holds no times in memory, so whatever it shows must have come from the
  // device.
  const controller = new QuestionController(
    fakeApi({
      testResult: replying({ status: true, data: result(replies.attempted ?? 2) }),
      testSolution: replying({ status: true, data: replies.solutions ?? ownSolutions }),
    }),
  );
  await controller.fetchResult(userId, 't1', false);
  await controller.fetchtest(userId, 't1', false);
  expect(controller.result).not.toBeNull();
  return controller;
}

/** Submits the attempt, then opens its result. */
async function reopen(userId: string, replies: Replies = {}) {
  const submitTest = replying({ status: true, message: 'Test submitted successfully' });
  // An accepted submission is what puts the times into storage; nothing else on this path saves
  // them.
  expect((await sendAttempt(sent, 'u1', fakeApi({ submitTest }))).sent).toBe(true);
  return openResult(userId, replies);
}

/** Opens the result with this text stored in place of the attempt's times. */
function storedAs(text: string) {
  // This is the key the store builds from user and test id, so the text is read back as if it had
  // been saved.
  testPlatform().attempts.set('times/u1/t1', text);
  return openResult('u1');
}

describe('the times of a submitted attempt, kept on the device', () => {
  // Each refused case fails at a different point. For u2 there is no entry under that user's key.
  // "B" for q3 keeps the count at 2 but differs from the "C" sent. Answering q2 instead of q3 also
  // keeps the count, but q3 then has no letter. Three answers differ from the two sent. Broken
  // JSON does not parse, and the text '72' fails the schema, which wants whole numbers.
  it.each<[string, boolean, () => Promise<QuestionController>]>([
    ['reopened after a reload', true, () => reopen('u1')],
    ['opened by another user', false, () => reopen('u2')],
    [
      'of a later attempt elsewhere with other options',
      false,
      () => reopen('u1', { solutions: [solution('q1', 'A'), solution('q2'), solution('q3', 'B')] }),
    ],
    [
      'of a later attempt elsewhere with another question answered',
      false,
      () => reopen('u1', { solutions: [solution('q1', 'A'), solution('q2', 'D'), solution('q3')] }),
    ],
    [
      'of a later attempt whose result counts more answers',
      false,
      () =>
        reopen('u1', {
          attempted: 3,
          solutions: [solution('q1', 'A'), solution('q2', 'D'), solution('q3', 'C')],
        }),
    ],
    ['stored as broken JSON', false, () => storedAs('{"userId":"u1","testId":"t1","seconds":[')],
    [
      'stored with a wrong type',
      false,
      () => storedAs(JSON.stringify({ ...attemptTimesOf(sent), seconds: { q1: '72' } })),
    ],
  ])('%s: shown %p', async (_name, shown, open) => {
    const controller = await open();
    // Rounded from milliseconds: 72,300 gives 72, 15,000 gives 15 and 39,600 gives 40.
    const seconds = shown ? { q1: 72, q2: 15, q3: 40 } : {};
    expect(controller.questionSeconds).toEqual(seconds);
    expect(controller.secondsFor(controller.solutions)).toEqual(seconds);
    // Null means that no marks are known, which differs from an empty set for an attempt with none
    // marked.
    expect(controller.markedInAttempt).toEqual(shown ? new Set(['q3']) : null);
  });

  it('shows and keeps the attempt just taken, and another test’s result none', async () => {
    const controller = new QuestionController(
      fakeApi({
        testResult: replying({ status: true, data: result(2) }),
        testSolution: replying({ status: true, data: ownSolutions }),
      }),
    );
    // Kept as shown, over the copy kept when it was sent.
    await attemptTimes.save(attemptTimesOf({ ...sent, questionMs: { q1: 1000 } }));
    const shown = attemptTimesOf(sent);
    controller.setQuestionSeconds(shown);
    // Loads and saves share one queue, so this load sees the controller's write, which has
    // replaced the 1 s copy under the same key.
    expect(await attemptTimes.load('u1', 't1')).toEqual(shown);
    await controller.fetchResult('u1', 't1', false);
    await controller.fetchtest('u1', 't1', false);
    expect(controller.questionSeconds).toEqual({ q1: 72, q2: 15, q3: 40 });
    // The replies are the same as for t1 and would agree with the attempt, so it is the test id
    // alone that keeps its times away.
    await controller.fetchResult('u1', 't2', false);
    await controller.fetchtest('u1', 't2', false);
    expect(controller.questionSeconds).toEqual({});
    expect(controller.markedInAttempt).toBeNull();
  });

  it(`keeps the newest ${keptTests} tests over every user, the newest attempt of each`, async () => {
    testPlatform().attempts.set('u1/t0', 'a kept attempt');
    // Text that cannot be parsed counts as older than any saved time, so it is the first to go
    // once there are more than 50 entries.
    testPlatform().attempts.set('times/u9/broken', 'not JSON');
    for (let n = 0; n < keptTests + 5; n++) {
      // The loop number serves as the save time, which fixes the order of age. After t54 the
      // broken entry and t0 to t4 are gone, leaving t5 to t54.
      await attemptTimes.save(attemptTimesOf({ ...sent, testId: `t${n}` }, n));
    }
    // A 51st entry under another user pushes out t5, the oldest over all users.
    await attemptTimes.save(attemptTimesOf({ ...sent, userId: 'u2', testId: 't3' }, 100));
    // Saving t6 again overwrites its entry, so the count stays at 50 and nothing is dropped.
    await attemptTimes.save(attemptTimesOf({ ...sent, testId: 't6', answers: [] }, 101));
    const times = [...testPlatform().attempts.keys()].filter((key) => key.startsWith('times/'));
    expect(times).toHaveLength(keptTests);
    expect(times).not.toContain('times/u9/broken');
    expect(await attemptTimes.load('u1', 't6')).toMatchObject({ answers: {}, savedAt: 101 });
    expect(await attemptTimes.load('u2', 't3')).not.toBeNull();
    // The oldest went first; the kept attempts are not this store's.
    expect(await attemptTimes.load('u1', 't5')).toBeNull();
    expect(await attemptTimes.load('u1', 't7')).not.toBeNull();
    expect(await attemptTimes.load('u1', `t${keptTests + 4}`)).not.toBeNull();
    // Its key lacks the "times/" prefix, so pruning neither counts nor removes it.
    expect(testPlatform().attempts.get('u1/t0')).toBe('a kept attempt');
  });
});
