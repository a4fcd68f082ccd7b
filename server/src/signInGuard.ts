import type { Db } from './db';

/** Wrong passwords one client may send for one number before it has to wait. */
export const freeFailures = 5;
/** The first wait; each further failure doubles it, up to a day. */
export const firstDelayMs = 60_000;
const maxDelayMs = 24 * 3600_000;
/** A client's failures on a number are forgotten a day after its last one. */
const forgetMs = 24 * 3600_000;
const pruneEveryMs = 60_000;

/**
 * Sign-in attempts counted per number and client (the address the per-client limits count), before the
 * password is checked, in one statement: requests sent at once cannot all pass a count read beforehand,
 * and a stranger's guesses slow that stranger down, never the owner on another client. Unknown numbers
 * are counted the same way, so a wait tells nothing about whether a number has an account.
 */
export function signInGuard(db: Db) {
  let nextPrune = 0;

  /** Counts an attempt; the time to wait when this client may not try this number now, else 0. */
  async function claim(mobile: string, client: string, now = Date.now()): Promise<number> {
    if (now >= nextPrune) {
      nextPrune = now + pruneEveryMs;
      await db.run('DELETE FROM login_failures WHERE last_at <= ? AND blocked_until <= ?', [
        now - forgetMs,
        now,
      ]);
    }
    const counted = await db.value<number>(
      `INSERT INTO login_failures (mobile, client, failures, blocked_until, last_at)
       VALUES (@mobile, @client, 1, 0, @now)
       ON CONFLICT (mobile, client) DO UPDATE SET
         failures = CASE WHEN login_failures.last_at <= @forgetBefore THEN 1
                         ELSE login_failures.failures + 1 END,
         blocked_until = CASE
           WHEN login_failures.last_at <= @forgetBefore OR login_failures.failures + 1 < @free THEN 0
           WHEN login_failures.failures + 1 - @free >= 11 THEN CAST(@now AS BIGINT) + CAST(@maxDelay AS BIGINT)
           ELSE CAST(@now AS BIGINT) + CAST(@firstDelay AS BIGINT)
                * (CAST(1 AS BIGINT) << CAST(login_failures.failures + 1 - @free AS INTEGER))
         END,
         last_at = @now
       WHERE login_failures.blocked_until <= @now
       RETURNING failures`,
      {
        mobile,
        client,
        now,
        forgetBefore: now - forgetMs,
        free: freeFailures,
        firstDelay: firstDelayMs,
        maxDelay: maxDelayMs,
      },
    );
    if (counted !== undefined) return 0;
    const until = await db.value<number>(
      'SELECT blocked_until FROM login_failures WHERE mobile = ? AND client = ?',
      [mobile, client],
    );
    // From the moment of this answer: the wait may have been started by a request stamped after this one.
    return Math.max(1, (until ?? now) - Math.max(now, Date.now()));
  }

  /**
   * Takes back an attempt counted but never checked (the hashing queue filled meanwhile): a busy server
   * must not make the owner wait. A wait it started ends with it.
   */
  async function release(mobile: string, client: string): Promise<void> {
    await db.run(
      `UPDATE login_failures SET failures = failures - 1,
         blocked_until = CASE WHEN failures - 1 < ? THEN 0 ELSE blocked_until END
       WHERE mobile = ? AND client = ? AND failures > 0`,
      [freeFailures, mobile, client],
    );
  }

  /** A right password: this client starts afresh on this number. */
  async function clear(mobile: string, client: string): Promise<void> {
    await db.run('DELETE FROM login_failures WHERE mobile = ? AND client = ?', [mobile, client]);
  }

  return { claim, release, clear };
}
