/*
 * Round-trips attempts through `keptAttempt` on the test platform, then checks the time and key
 * helpers. The signed-in user is switched by writing `currentUserId`, which the store reads anew
 * for each operation to build its `userId/testId` key. Clock values are passed in, so no result
 * depends on the real time.
 */
import {
  isDue,
  keptAttempt,
  leftMs,
  newIdempotencyKey,
  type AttemptToKeep,
} from '@/screens/test/keptAttempt';

const now = 1_700_000_000_000;
/**
 * The answers run q4 before q2, so the `toEqual` round trip also proves that first-answered order
 * survives storage.
 */
const attempt = (testId: string, extra: Partial<AttemptToKeep> = {}): AttemptToKeep => ({
  testId,
  title: `Mock ${testId}`,
  packageId: 'p1',
  isFree: false,
  durationMinutes: 10,
  remainingMs: 60_000,
  answers: [
    ['q4', 3],
    ['q2', 0],
  ],
  marked: ['q2'],
  visited: ['q1', 'q2', 'q4'],
  current: 'q4',
  language: 1,
  questionMs: { q2: 4000 },
  idempotencyKey: 'k1',
  due: false,
  ...extra,
});

describe('keptAttempt', () => {
  beforeEach(() => testPlatform().prefs.values.set('currentUserId', 'u1'));

  it('keeps one attempt per test and user, apart from the preference keys', async () => {
    await keptAttempt.save(attempt('t1'), now);
    await keptAttempt.save(attempt('t2', { current: 'q1' }), now);
    testPlatform().prefs.values.set('currentUserId', 'u2');
    // Same test id, but the key is now `u2/t1`, so the attempt under `u1/t1` must stay as it was.
    await keptAttempt.save(attempt('t1', { answers: [] }), now);
    expect([...testPlatform().prefs.values.keys()]).toEqual(['currentUserId']);
    expect((await keptAttempt.load('t1'))?.answers).toEqual([]);

    testPlatform().prefs.values.set('currentUserId', 'u1');
    expect(await keptAttempt.load('t1')).toEqual({ userId: 'u1', savedAt: now, ...attempt('t1') });
    expect((await keptAttempt.load('t2'))?.current).toBe('q1');
    expect((await keptAttempt.all()).map((kept) => kept.testId).sort()).toEqual(['t1', 't2']);
    await keptAttempt.remove('t1');
    expect((await keptAttempt.all()).map((kept) => kept.testId)).toEqual(['t2']);
  });

  it.each([
    ['that is not JSON', '{"testId":'],
    ['with a wrong type', JSON.stringify({ userId: 'u1', ...attempt('t1'), marked: [2] })],
    ['with a slot past E', JSON.stringify({ userId: 'u1', ...attempt('t1'), answers: [['q', 5]] })],
  ])('hands back nothing for an attempt %s', async (_name, text) => {
    // Stored directly, bypassing `save`, under the key that `load` builds for u1 and t1.
    testPlatform().attempts.set('u1/t1', text);
    expect(await keptAttempt.load('t1')).toBeNull();
  });

  // The device clock may move while the app is closed: back never gives time, forward takes it.
  it.each([
    ['closed for 20 s', 20_000, 40_000, false],
    ['its clock set back 10 min', -600_000, 60_000, false],
    ['reopened 2 min late', 120_000, -60_000, true],
  ])('counts the time left of an attempt %s', async (_name, later, left, due) => {
    await keptAttempt.save(attempt('t1'), now);
    const kept = await keptAttempt.load('t1');
    // From 60 000 ms left, 20 s away leaves 40 000. A clock set back counts as 0 elapsed and
    // leaves 60 000. Two minutes away gives -60 000, which is past the -1000 limit of `isDue`.
    expect(kept && leftMs(kept, now + later)).toBe(left);
    expect(kept && isDue(kept, now + later)).toBe(due);
  });

  it('makes a fresh version-4 key for every attempt', () => {
    // A set drops duplicates, so a size of 50 means no two keys were equal.
    const keys = new Set(Array.from({ length: 50 }, newIdempotencyKey));
    expect(keys.size).toBe(50);
    for (const key of keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
