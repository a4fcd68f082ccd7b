import { randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { issueToken, sha256 } from '../auth';
import type { Context } from '../Context';
import type { Db } from '../db';
import { asFields, optionalText, requiredText } from '../fields';
import { newId } from '../ids';
import { hashPassword } from '../passwordHash';
import { perClientLimit } from '../rateLimits';
import { declined } from '../Refusal';
import { accountLimits, requiredMobile, type AccountRow } from './userRoutes';

/** Codes one sign-up may have compared, across all its resends; a new registration starts afresh. */
const maxOtpFailures = 5;
const otpLifetimeMs = 10 * 60 * 1000;
/** How long a sign-up waits for its code. */
const signupLifetimeMs = 60 * 60 * 1000;
const resendCooldownMs = 30 * 1000;
/** What a resend hears when another code went out at the same moment. */
const cooldownRefusal = `Please wait ${resendCooldownMs / 1000} seconds before asking for a new OTP.`;
/** Codes one number may receive in 24 hours, registrations and resends together: all clients, and each one. */
const maxOtpSendsPerDay = 20;
const maxOtpSendsPerClient = 5;
const tooManyCodes = 'You have asked for too many OTPs today. Please try again tomorrow.';
const dayMs = 24 * 3600 * 1000;

/** One answer for a number that is unknown, verified already or whose sign-up has ended. */
const noneWaiting = 'No OTP is pending for this mobile number';

function otpHash(userId: string, code: number): string {
  return sha256(`${userId}:${code}`);
}

function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

function maskMobile(mobile: string): string {
  return mobile.slice(0, 2) + '******' + mobile.slice(-2);
}

function isPending(user: AccountRow, now: number): boolean {
  return user.is_verified !== 1 && (user.signup_expires_at ?? 0) > now;
}

function lockedSignup(user: AccountRow, now: number) {
  const minutes = Math.max(1, Math.ceil(((user.signup_expires_at ?? now) - now) / 60_000));
  return declined(`Too many wrong attempts. Please sign up again in ${minutes} minutes.`);
}

export function registerSignupRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;
  const limited = { config: { rateLimit: perClientLimit(settings) } };
  const findByMobile = (mobile: string, on: Db = db) =>
    on.get<AccountRow>('SELECT * FROM users WHERE mobile = ?', [mobile]);

  /** The send counters after one more code, or the refusal when the number has had enough. */
  function nextSend(user: AccountRow | undefined, now: number) {
    const windowOpen = user !== undefined && now - user.otp_window_start < dayMs;
    const sends = windowOpen ? user.otp_sends : 0;
    if (sends >= maxOtpSendsPerDay) throw declined(tooManyCodes);
    if (user !== undefined && now - user.otp_sent_at < resendCooldownMs) {
      const seconds = Math.ceil((resendCooldownMs - (now - user.otp_sent_at)) / 1000);
      throw declined(`Please wait ${seconds} seconds before asking for a new OTP.`);
    }
    return {
      sends: sends + 1,
      windowStart: windowOpen ? user.otp_window_start : now,
      previousSentAt: user?.otp_sent_at ?? 0,
    };
  }

  let nextPrune = 0;
  /** Counts a code against this client's share of the number's day; false when the share is used up. */
  async function takeShare(tx: Db, mobile: string, client: string, now: number) {
    if (now >= nextPrune) {
      nextPrune = now + 60_000;
      await tx.run('DELETE FROM otp_sends WHERE window_start <= ?', [now - dayMs]);
    }
    const sends = await tx.value<number>(
      `INSERT INTO otp_sends (mobile, client, sends, window_start) VALUES (@mobile, @client, 1, @now)
       ON CONFLICT (mobile, client) DO UPDATE SET
         sends = CASE WHEN otp_sends.window_start <= @dayAgo THEN 1 ELSE otp_sends.sends + 1 END,
         window_start = CASE WHEN otp_sends.window_start <= @dayAgo THEN @now ELSE otp_sends.window_start END
       WHERE otp_sends.window_start <= @dayAgo OR otp_sends.sends < @max
       RETURNING sends`,
      { mobile, client, now, dayAgo: now - dayMs, max: maxOtpSendsPerClient },
    );
    return sends !== undefined;
  }

  /** A fresh code for the pending sign-up, asked for by `client`; the code before it stops working. */
  async function sendOtp(
    user: { id: string; mobile: string },
    client: string,
    next: ReturnType<typeof nextSend>,
    now: number,
    on: Db = db,
  ) {
    const code = settings.otpCode === null ? randomInt(1000, 10000) : Number(settings.otpCode);
    await on.transaction(async (tx) => {
      if (!(await takeShare(tx, user.mobile, client, now))) throw declined(tooManyCodes);
      // Only if no other code went out since the counters were read: resends sent at once send one code.
      const sent = await tx.run(
        `UPDATE users SET otp_hash = ?, otp_expires_at = ?, otp_sent_at = ?, otp_sends = ?, otp_window_start = ?
       WHERE id = ? AND otp_sent_at = ?`,
        [
          otpHash(user.id, code),
          now + otpLifetimeMs,
          now,
          next.sends,
          next.windowStart,
          user.id,
          next.previousSentAt,
        ],
      );
      if (sent === 0) throw declined(cooldownRefusal);
    });
    if (settings.otpCode === null)
      ctx.notice(`One-time code for ${maskMobile(user.mobile)}: ${code}`);
  }

  app.post('/api/v1/mobile/user/register', limited, async (request, reply) => {
    const fields = asFields(request.body);
    const name = requiredText(fields, 'name', 'Enter Your Name', accountLimits.name);
    const email = requiredText(fields, 'email', 'Enter Your Email', accountLimits.email).trim();
    const mobile = requiredText(fields, 'mobile', 'Enter Your Mobile', accountLimits.mobile).trim();
    const password = requiredText(
      fields,
      'password',
      'Enter Your Password',
      accountLimits.password,
    );
    if (!/^[6-9][0-9]{9}$/.test(mobile))
      throw declined('Please enter a valid 10 digit mobile number');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      throw declined('Please enter a valid email address');
    if (password.length < 8) throw declined('Password must be at least 8 characters');
    const gender = (optionalText(fields, 'gender', accountLimits.gender) ?? '').trim();
    const state = (optionalText(fields, 'state', accountLimits.state) ?? '').trim();
    const subDivision = (
      optionalText(fields, 'subDivision', accountLimits.subDivision) ?? ''
    ).trim();

    const existing = await findByMobile(mobile);
    if (existing?.is_verified === 1) throw declined('User already exists');
    nextSend(existing, Date.now());
    const passwordHash = await hashPassword(password);
    const now = Date.now();
    const stamp = new Date(now).toISOString();
    await db.transaction(async (tx) => {
      // Read again: another registration of this number may have landed while the hash was computed.
      await tx.lock(`user:${mobile}`);
      const current = await findByMobile(mobile, tx);
      if (current?.is_verified === 1) throw declined('User already exists');
      const next = nextSend(current, now);
      const userId = current?.id ?? newId();
      // A sign-up waiting for its code, anybody's, starts over with these details: the code goes to the
      // phone, so only its holder can finish either one, and a stranger's sign-up holds nobody out.
      if (current) {
        await tx.run(
          `UPDATE users SET name = ?, email = ?, gender = ?, state = ?, sub_division = ?, password_hash = ?,
           otp_failures = 0, signup_expires_at = ?, updated_at = ? WHERE id = ?`,
          [
            name.trim(),
            email,
            gender,
            state,
            subDivision,
            passwordHash,
            now + signupLifetimeMs,
            stamp,
            userId,
          ],
        );
      } else {
        await tx.run(
          `INSERT INTO users (id, name, email, mobile, gender, state, sub_division, password_hash, signup_expires_at,
             created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            userId,
            name.trim(),
            email,
            mobile,
            gender,
            state,
            subDivision,
            passwordHash,
            now + signupLifetimeMs,
            stamp,
            stamp,
          ],
        );
      }
      await sendOtp({ id: userId, mobile }, request.ip, next, now, tx);
    });
    reply.code(201);
    return { status: true, message: 'Registration successful. OTP sent to your mobile number' };
  });

  app.post('/api/v1/mobile/user/resend-otp', limited, async (request) => {
    const fields = asFields(request.body);
    const mobile = requiredMobile(fields);
    const user = await findByMobile(mobile);
    const now = Date.now();
    if (!user || !isPending(user, now)) throw declined(noneWaiting);
    if (user.otp_failures >= maxOtpFailures) throw lockedSignup(user, now);
    await sendOtp(user, request.ip, nextSend(user, now), now);
    return { status: true, message: 'OTP sent successfully' };
  });

  app.post('/api/v1/mobile/user/verify-otp', limited, async (request) => {
    const fields = asFields(request.body);
    const mobile = requiredMobile(fields);
    const otp = fields.otp;
    const user = await findByMobile(mobile);
    const now = Date.now();
    if (!user || user.is_verified === 1 || user.otp_hash === null || user.otp_expires_at === null) {
      throw declined(noneWaiting);
    }
    if (!isPending(user, now)) throw declined('Your sign-up has expired. Please sign up again.');
    if (user.otp_expires_at <= now) throw declined('OTP has expired. Please request a new OTP.');
    // Counted before it is compared, in one statement: codes sent at once cannot all pass a count read earlier.
    const claimed = await db.get<{ otp_hash: string; otp_failures: number }>(
      `UPDATE users SET otp_failures = otp_failures + 1
       WHERE id = ? AND is_verified = 0 AND otp_hash IS NOT NULL AND otp_failures < ?
       RETURNING otp_hash, otp_failures`,
      [user.id, maxOtpFailures],
    );
    if (claimed === undefined) throw lockedSignup(user, now);
    const right =
      typeof otp === 'number' &&
      Number.isInteger(otp) &&
      sameHash(otpHash(user.id, otp), claimed.otp_hash);
    if (!right) {
      if (claimed.otp_failures >= maxOtpFailures) throw lockedSignup(user, now);
      throw declined('Invalid OTP');
    }
    const verified = await db.run(
      `UPDATE users SET is_verified = 1, otp_hash = NULL, otp_expires_at = NULL, otp_failures = 0,
       signup_expires_at = NULL, updated_at = ? WHERE id = ? AND is_verified = 0 AND otp_hash = ?`,
      [new Date(now).toISOString(), user.id, claimed.otp_hash],
    );
    // The same code sent twice at once: the first one signs in.
    if (verified === 0) throw declined(noneWaiting);
    const token = await issueToken(db, user.id, settings.tokenTtlSeconds);
    return { status: true, message: 'OTP verified successfully', token, userId: user.id };
  });
}
