/*
 * Signs a user in by mobile number and password and returns a token. The order of steps matters: a
 * full hash queue refuses first, then the guard books an attempt for the number and address, and
 * only then is the password hashed. A wrong password leaves that attempt standing, while a right
 * one clears it before the token is issued.
 */
import type { FastifyInstance } from 'fastify';
import { issueToken } from '../auth';
import type { Context } from '../Context';
import { asFields, requiredText } from '../fields';
import { busyHashing, hashPassword, hashQueueFull, verifyPassword } from '../passwordHash';
import { perClientLimit } from '../rateLimits';
import { userJson } from '../records';
import { declined, Refusal } from '../Refusal';
import { signInGuard } from '../signInGuard';
import { accountLimits, requiredMobile, type AccountRow } from './userRoutes';

/** One answer for every refused sign-in, so numbers cannot be told apart. */
const wrongLogin = 'Invalid mobile number or password';

export function registerSignInRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;
  const guard = signInGuard(db);

  app.post(
    '/api/v1/mobile/user/login',
    { config: { rateLimit: perClientLimit(settings) } },
    async (request) => {
      const fields = asFields(request.body);
      const mobile = requiredMobile(fields);
      const password = requiredText(
        fields,
        'password',
        'Please enter password',
        accountLimits.password,
      );
      // A full queue turns the request away before it counts as an attempt.
      if (hashQueueFull()) throw new Refusal(503, busyHashing);
      const waitMs = await guard.claim(mobile, request.ip);
      if (waitMs > 0) {
        // Rounded up, so 61,000 ms reads as 2 minutes and the stated wait is never too short.
        const minutes = Math.ceil(waitMs / 60_000);
        throw declined(
          `Too many wrong passwords. Please wait ${minutes} minute${minutes === 1 ? '' : 's'} and try again.`,
        );
      }
      const user = await db.get<AccountRow>('SELECT * FROM users WHERE mobile = ?', [mobile]);
      // An unknown number costs the same hash as a wrong password.
      const verdict = await verifyPassword(password, user?.password_hash).catch(
        async (error: unknown) => {
          // A 503 means the password was not judged, so the attempt is handed back; other errors
          // keep it counted.
          if (error instanceof Refusal && error.statusCode === 503)
            await guard.release(mobile, request.ip);
          throw error;
        },
      );
      if (!user || !verdict.valid) throw declined(wrongLogin);
      await guard.clear(mobile, request.ip);
      // Checked after the password, so only someone who knows it learns that the number is
      // unverified.
      if (user.is_verified !== 1) {
        throw declined(
          'Your mobile number is not verified yet. Please sign up again to receive a new OTP.',
        );
      }
      // A busy moment leaves the old hash for the next sign-in rather than refusing this one.
      const upgraded = verdict.outdated ? await hashPassword(password).catch(() => null) : null;
      if (upgraded !== null) {
        // Matching the old hash as well means a password changed in the meantime is not
        // overwritten.
        await db.run('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?', [
          upgraded,
          user.id,
          user.password_hash,
        ]);
      }
      const token = await issueToken(db, user.id, settings.tokenTtlSeconds);
      return { status: true, message: 'Login successful', token, user: userJson(user) };
    },
  );
}
