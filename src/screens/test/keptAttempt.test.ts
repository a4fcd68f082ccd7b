/*
 * Saves and loads an attempt through the fake platform, checking who gets it back and when it is
 * removed. An attempt of another test or user is withheld but kept, while an expired or unreadable
 * one is deleted.
 */
import { keptAttempt } from '@/screens/test/keptAttempt';

const now = 1_700_000_000_000;
const attempt = {
  testId: 't1',
  deadline: now + 60_000,
  answers: [
    [4, 3],
    [2, 0],
  ] as [number, number][],
  marked: [2],
  currentIndex: 4,
};

describe('keptAttempt', () => {
  beforeEach(() => testPlatform().prefs.values.set('currentUserId', 'u1'));

  it('keeps the attempt apart from the preference keys and gives it back in order', async () => {
    await keptAttempt.save(attempt);
    expect([...testPlatform().prefs.values.keys()]).toEqual(['currentUserId']);
    expect(await keptAttempt.load('t1', now)).toEqual({ userId: 'u1', ...attempt });
  });

  it.each([
    ['another test', 't2', 'u1'],
    ['another user', 't1', 'u2'],
  ])('is not handed to %s, and stays', async (_name, testId, userId) => {
    await keptAttempt.save(attempt);
    testPlatform().prefs.values.set('currentUserId', userId);
    expect(await keptAttempt.load(testId, now)).toBeNull();
    expect(testPlatform().attempt).not.toBeNull();
  });

  // A deadline of now - 1000 is the latest that counts as expired, since (now - 1000) + 1000 <=
  // now; one millisecond later would still load.
  it.each([
    ['whose time has run out', JSON.stringify({ userId: 'u1', ...attempt, deadline: now - 1000 })],
    ['that is not JSON', '{"testId":'],
    ['with a wrong type', JSON.stringify({ userId: 'u1', ...attempt, marked: ['2'] })],
  ])('removes an attempt %s', async (_name, text) => {
    testPlatform().attempt = text;
    expect(await keptAttempt.load('t1', now)).toBeNull();
    expect(testPlatform().attempt).toBeNull();
  });
});
