/*
 * Checks which actions a test card offers, by passing raw JSON through the models' fromJson and
 * writing the resulting flags as one readable string. The series table varies ownership, the free
 * flag, a single purchase and the attempt counts, while the free mock table varies the free flag
 * alone. The last table compares the info line character by character, spaces included.
 */
import { FreeTestPackageModel, TestPackageModel } from '@/model/testModel';
import {
  freeMockActions,
  seriesTestActions,
  testInfoLine,
  type TestCardActions,
} from '@/screens/categories/testCardActions';

/**
 * Result appears either way, active or grey, while a false flag drops out of the line. With start
 * and free true and the other two false, the text is 'START NOW, Result (grey), Free'.
 */
const shown = ({ start, resultActive, unlock, free }: TestCardActions) =>
  [
    start && 'START NOW',
    resultActive ? 'Result' : 'Result (grey)',
    unlock && 'Unlock Now',
    free && 'Free',
  ]
    .filter(Boolean)
    .join(', ');

describe('the actions of a test in a series', () => {
  // Columns are the row's name, the JSON, whether the series is owned, and the expected text. A
  // missing count blocks the start but opens the result: with attemptLimit 2 and no
  // alreadyAttempted, undefined !== 0 holds. A missing isFree is neither true nor false, so
  // neither Free nor Unlock Now shows.
  it.each<[string, object, boolean, string]>([
    [
      'owned, attempts left',
      { attemptLimit: 1, alreadyAttempted: 0 },
      true,
      'START NOW, Result (grey)',
    ],
    ['owned, every attempt used', { attemptLimit: 3, alreadyAttempted: 3 }, true, 'Result'],
    [
      'owned, attempted once of two',
      { attemptLimit: 2, alreadyAttempted: 1 },
      true,
      'START NOW, Result',
    ],
    ['owned, no attempt limit', { alreadyAttempted: 0 }, true, 'Result (grey)'],
    ['owned, no attempt count', { attemptLimit: 2 }, true, 'Result'],
    [
      'not owned, paid',
      { isFree: false, attemptLimit: 1, alreadyAttempted: 0 },
      false,
      'Result (grey), Unlock Now',
    ],
    [
      'not owned, free',
      { isFree: true, attemptLimit: 1, alreadyAttempted: 0 },
      false,
      'START NOW, Result (grey), Free',
    ],
    [
      'owned, marked free',
      { isFree: true, attemptLimit: 1, alreadyAttempted: 0 },
      true,
      'START NOW, Result (grey), Free',
    ],
    [
      'not owned, the test bought alone',
      { isFree: false, isTestPurchased: true, attemptLimit: 1, alreadyAttempted: 0 },
      false,
      'START NOW, Result (grey), Unlock Now',
    ],
    [
      'not owned, free flag missing',
      { attemptLimit: 1, alreadyAttempted: 0 },
      false,
      'Result (grey)',
    ],
    [
      'not owned, free flag missing, bought alone',
      { isTestPurchased: true, attemptLimit: 1, alreadyAttempted: 0 },
      false,
      'START NOW, Result (grey)',
    ],
    ['nothing known', {}, false, 'Result'],
  ])('%s', (_, json, owned, expected) => {
    expect(shown(seriesTestActions(TestPackageModel.fromJson(json), owned))).toBe(expected);
  });
});

describe('the actions of a free mock', () => {
  // The flag has three outcomes: true starts, false unlocks, and a missing one does neither.
  it.each<[object, string]>([
    [{ isFree: true }, 'START NOW, Result, Free'],
    [{ isFree: false }, 'Result, Unlock Now'],
    [{}, 'Result'],
  ])('%j shows %s', (json, expected) => {
    expect(shown(freeMockActions(FreeTestPackageModel.fromJson(json)))).toBe(expected);
  });
});

describe('testInfoLine', () => {
  it.each([
    [{ questionCount: 25, marks: 50, duration: 30 }, '25 Question  |  50 Marks   |  30 Min '],
    [{ marks: 50 }, ' Question  |  50 Marks   |   Min '],
  ])('%j reads %j', (test, line) => {
    expect(testInfoLine(test)).toBe(line);
  });
});
