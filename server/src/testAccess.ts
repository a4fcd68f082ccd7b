/*
 * Looks up a test and decides whether a user may take it: free or purchased, with attempts left.
 * The functions are independent, so the caller must combine them.
 */
import type { Db } from './db';
import { isId } from './ids';
import { testSelect, type TestRow } from './records';
import { declined } from './Refusal';

/** Who may open a test and how many attempts they have used: shared by its reads and its submission. */
export async function findTest(db: Db, testId: string | undefined): Promise<TestRow> {
  // A missing or malformed id skips the query and gets the same refusal as an unknown one.
  const test =
    testId && isId(testId)
      ? await db.get<TestRow>(`${testSelect} WHERE t.id = ?`, [testId])
      : undefined;
  if (!test) throw declined('Test not found');
  return test;
}

export async function mayTake(db: Db, userId: string, test: TestRow): Promise<boolean> {
  // A paid test without a package is open to nobody.
  return (
    test.is_free === 1 ||
    (test.package_id !== null &&
      (await db.get('SELECT 1 FROM purchases WHERE user_id = ? AND package_id = ?', [
        userId,
        test.package_id,
      ])) !== undefined)
  );
}

export const purchaseFirst = 'Please purchase this test series to start the test';

/**
 * An aggregate without GROUP BY returns one row even with no attempts: used 0, last null.
 */
export const attemptsUsed = async (db: Db, userId: string, test: TestRow) =>
  (await db.get<{ used: number; last: number | null }>(
    'SELECT COUNT(*) AS used, MAX(submitted_at) AS last FROM attempts WHERE user_id = ? AND test_id = ?',
    [userId, test.id],
  ))!;

export function refuseSpentLimit(used: number, test: TestRow): void {
  if (used >= test.attempt_limit) throw declined('You have used all attempts for this test');
}
