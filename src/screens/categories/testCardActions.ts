import type { FreeTestPackageModel, TestPackageModel } from '@/model/testModel';

/** What a test card offers. */
export interface TestCardActions {
  start: boolean;
  /** "Result" is always shown; only an active one opens the result. */
  resultActive: boolean;
  unlock: boolean;
  free: boolean;
}

/** A test of a series: started while attempts remain on a test the user may take. */
export function seriesTestActions(test: TestPackageModel, owned: boolean): TestCardActions {
  const { alreadyAttempted, attemptLimit, isFree, isTestPurchased } = test;
  const mayTake = owned || isTestPurchased === true || isFree === true;
  return {
    start:
      alreadyAttempted !== undefined &&
      attemptLimit !== undefined &&
      mayTake &&
      alreadyAttempted < attemptLimit,
    resultActive: alreadyAttempted !== 0,
    unlock: !owned && isFree === false,
    free: isFree === true,
  };
}

/** A free mock: no attempt count, so its result is always open. */
export function freeMockActions(test: FreeTestPackageModel): TestCardActions {
  return {
    start: test.isFree === true,
    resultActive: true,
    unlock: test.isFree === false,
    free: test.isFree === true,
  };
}

/** The card's line of counts; a missing number is left out, the words stay. */
export function testInfoLine(test: {
  questionCount?: number;
  marks?: number;
  duration?: number;
}): string {
  const n = (value: number | undefined) => (value === undefined ? '' : String(value));
  return `${n(test.questionCount)} Question  |  ${n(test.marks)} Marks   |  ${n(test.duration)} Min `;
}
