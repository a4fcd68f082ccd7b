/*
 * Handles the account life of a mobile user: sign-up with a one-time code, password login, logout,
 * profile edits and device tokens. A registration stores an unverified row in users and a hashed
 * code; verify-otp turns that row into a verified account and, like login, hands out a bearer
 * token. Progress is kept in the row itself as expiry times, failure counts and send counts, so a
 * handler reads the row, checks it against one `now`, and then writes. The checks run in a fixed
 * order, because each later one relies on what the earlier ones ruled out.
 */
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { bearerCheck, issueToken, ownUserId, revokeToken, sha256 } from '../auth';
import type { Context } from '../Context';
import type { Db } from '../db';
import { asFields, optionalText, refuseUnsafeText, requiredText } from '../fields';
import { newId } from '../ids';
import { imageKind } from '../imageKind';
import { userJson, type UserRow } from '../records';
import { hashPassword, verifyPassword } from '../passwordHash';
import { perClientLimit } from '../rateLimits';
import { declined, Refusal } from '../Refusal';

/**
 * The fifth wrong password in a row locks the account for lockMinutes; a successful login sets the
 * count back to 0.
 */
const maxLoginFailures = 5;
const lockMinutes = 15;
/** Wrong codes one sign-up may take, across all its resends. */
const maxOtpFailures = 5;
/**
 * Shorter than signupLifetimeMs, so a code can expire while its sign-up is still pending and a
 * resend can replace it.
 */
const otpLifetimeMs = 10 * 60 * 1000;
/** How long a pending sign-up holds its number against other registrations. */
const signupLifetimeMs = 60 * 60 * 1000;
/**
 * Measured from otp_sent_at, which registrations and resends both write.
 */
const resendCooldownMs = 30 * 1000;
/** Codes one number may receive in 24 hours: registrations and resends together. */
const maxOtpSendsPerDay = 5;
const dayMs = 24 * 3600 * 1000;
export const maxImageBytes = 5 * 1024 * 1024;

/** Longest text kept for each account field. */
export const accountLimits = {
  name: 100,
  email: 254,
  mobile: 20,
  password: 128,
  gender: 30,
  state: 100,
  subDivision: 100,
  deviceToken: 4096,
};

/** One answer for every refused sign-in, so numbers cannot be told apart. */
const wrongLogin = 'Invalid mobile number or password';

/**
 * The full users row as `SELECT *` returns it. The `_at`, `_until` and `_start` fields declared
 * here are epoch milliseconds, compared directly with Date.now(); the nullable ones are cleared
 * once the number is verified.
 */
interface AccountRow extends UserRow {
  password_hash: string;
  otp_hash: string | null;
  otp_expires_at: number | null;
  otp_failures: number;
  login_failures: number;
  locked_until: number;
  signup_expires_at: number | null;
  otp_sent_at: number;
  otp_sends: number;
  otp_window_start: number;
}

/**
 * The user id is part of the hashed text, so the same code gives a different hash for another user
 * and a stored hash fits one row only.
 */
function otpHash(userId: string, code: number): string {
  return sha256(`${userId}:${code}`);
}

/**
 * timingSafeEqual throws when its buffers differ in length, so the lengths are compared first and
 * a mismatch simply gives false.
 */
function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Keeps the first and last two digits for the notice text: 9876543210 becomes 98******10.
 */
function maskMobile(mobile: string): string {
  return mobile.slice(0, 2) + '******' + mobile.slice(-2);
}

/**
 * A pending sign-up is unverified and not yet past its hour. A null expiry counts as 0, so such a
 * row is not pending and the number can be registered afresh.
 */
function isPending(user: AccountRow, now: number): boolean {
  return user.is_verified !== 1 && (user.signup_expires_at ?? 0) > now;
}

/**
 * Rounds up and gives at least 1, so a message does not promise 0 minutes: 61 seconds left reads
 * as 2 minutes, and a time already past reads as 1.
 */
function minutesLeft(until: number, now: number): number {
  return Math.max(1, Math.ceil((until - now) / 60_000));
}

export function registerUserRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;
  const requireUser = bearerCheck(db);
  // Put on the four routes that work without a token: login, register, resend-otp and verify-otp.
  // The others ask for a bearer token instead.
  const limited = { config: { rateLimit: perClientLimit(settings) } };
  // `on` lets the register transaction read through its own connection; other callers use the
  // plain database.
  const findByMobile = (mobile: string, on: Db = db) =>
    on.get<AccountRow>('SELECT * FROM users WHERE mobile = ?', [mobile]);
  const findById = (id: string) => db.get<AccountRow>('SELECT * FROM users WHERE id = ?', [id]);

  /** The send counters after one more code, or the refusal when the number has had enough. */
  function nextSend(user: AccountRow | undefined, now: number) {
    // The day is counted from the first code of the window and does not slide. With codes at 09:00
    // and four more by 11:00, a sixth is refused until 09:00 the next day, when the count restarts
    // at 0.
    const windowOpen = user !== undefined && now - user.otp_window_start < dayMs;
    const sends = windowOpen ? user.otp_sends : 0;
    if (sends >= maxOtpSendsPerDay)
      throw declined('You have asked for too many OTPs today. Please try again tomorrow.');
    // If the last code went out 12 seconds ago, 18 of the 30 seconds remain and the message says
    // 18. The daily limit is tested first, so a number that has used up its codes is not told to
    // wait seconds.
    if (user !== undefined && now - user.otp_sent_at < resendCooldownMs) {
      const seconds = Math.ceil((resendCooldownMs - (now - user.otp_sent_at)) / 1000);
      throw declined(`Please wait ${seconds} seconds before asking for a new OTP.`);
    }
    // Nothing is stored here. The caller passes this result to sendOtp, which writes it together
    // with the new code, so a refused request leaves the counters as they were.
    return { sends: sends + 1, windowStart: windowOpen ? user.otp_window_start : now };
  }

  /** A fresh code for the pending sign-up; the wrong-code count of the sign-up stays. */
  async function sendOtp(
    user: { id: string; mobile: string },
    next: ReturnType<typeof nextSend>,
    now: number,
    on: Db = db,
  ) {
    // randomInt leaves out its upper bound, so random codes run from 1000 to 9999 and have four
    // digits without a leading zero. A code fixed in the settings is turned into a number, since
    // verify-otp hashes a number too.
    const code = settings.otpCode === null ? randomInt(1000, 10000) : Number(settings.otpCode);
    // Overwriting otp_hash makes the previous code useless. signup_expires_at is left alone, so
    // resending does not prolong the hold on the number.
    await on.run(
      `UPDATE users SET otp_hash = ?, otp_expires_at = ?, otp_sent_at = ?, otp_sends = ?, otp_window_start = ?
       WHERE id = ?`,
      [otpHash(user.id, code), now + otpLifetimeMs, now, next.sends, next.windowStart, user.id],
    );
    // With a code fixed in the settings no notice is sent.
    if (settings.otpCode === null)
      ctx.notice(`One-time code for ${maskMobile(user.mobile)}: ${code}`);
  }

  // Called after isPending has been checked, so the expiry is normally set and in the future. The
  // block lasts until the sign-up itself expires; registering again after that resets the count.
  function refuseLockedSignup(user: AccountRow, now: number): void {
    if (user.otp_failures >= maxOtpFailures) {
      const minutes = minutesLeft(user.signup_expires_at ?? now, now);
      throw declined(`Too many wrong attempts. Please sign up again in ${minutes} minutes.`);
    }
  }

  app.post('/api/v1/mobile/user/login', limited, async (request) => {
    const fields = asFields(request.body);
    const mobile = requiredText(
      fields,
      'mobile',
      'Please enter mobile number',
      accountLimits.mobile,
    ).trim();
    const password = requiredText(
      fields,
      'password',
      'Please enter password',
      accountLimits.password,
    );
    // Register trims the number before storing it, and login trims it before this lookup, so both
    // use the same spelling. The password is taken as typed in both places.
    const user = await findByMobile(mobile);
    const now = Date.now();
    const locked = user !== undefined && user.locked_until > now;
    // Unknown and locked numbers cost the same key derivation as a wrong password.
    const verdict = await verifyPassword(
      password,
      user && !locked ? user.password_hash : undefined,
    );
    if (!user || locked) throw declined(wrongLogin);
    if (!verdict.valid) {
      // The database does the adding and returns the new count, so two wrong attempts at the same
      // moment are both counted instead of overwriting each other.
      const failures = await db.value<number>(
        'UPDATE users SET login_failures = login_failures + 1 WHERE id = ? RETURNING login_failures',
        [user.id],
      );
      if (failures! >= maxLoginFailures) {
        // The count goes back to 0 as the lock is set, so once the 15 minutes are over the user
        // again has five attempts.
        await db.run('UPDATE users SET login_failures = 0, locked_until = ? WHERE id = ?', [
          now + lockMinutes * 60_000,
          user.id,
        ]);
      }
      throw declined(wrongLogin);
    }
    // Tested after the password, so this more telling message goes only to someone who knows the
    // password.
    if (user.is_verified !== 1) {
      throw declined(
        'Your mobile number is not verified yet. Please sign up again to receive a new OTP.',
      );
    }
    await db.run('UPDATE users SET login_failures = 0, locked_until = 0 WHERE id = ?', [user.id]);
    // The plain password is at hand only during a login, which makes this the moment to renew an
    // outdated hash. The condition on the old hash keeps the update from overwriting a password
    // hash that changed in the meantime.
    if (verdict.outdated) {
      const upgraded = await hashPassword(password);
      await db.run('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?', [
        upgraded,
        user.id,
        user.password_hash,
      ]);
    }
    const token = await issueToken(db, user.id, settings.tokenTtlSeconds);
    return { status: true, message: 'Login successful', token, user: userJson(user) };
  });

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
    // Ten digits, the first from 6 to 9: 9876543210 passes, while 5876543210 or a number with +91
    // in front is refused.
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
    const success = {
      status: true,
      message: 'Registration successful. OTP sent to your mobile number',
    };
    const pendingRefusal = declined(
      'A sign-up for this mobile number is waiting for its OTP. Enter that OTP or try again later.',
    );

    // A first look that sorts out the simple cases before the slow hashing. For a new or expired
    // sign-up the decision is made again under the lock below.
    const existing = await findByMobile(mobile);
    if (existing?.is_verified === 1) throw declined('User already exists');
    if (existing && isPending(existing, Date.now())) {
      // The same person sending the form again gets a new code; nobody else changes a pending sign-up.
      if (!(await verifyPassword(password, existing.password_hash)).valid) throw pendingRefusal;
      // The time is taken anew because verifying the password takes a while. On this path just the
      // code and its counters change: the name, email and other details of the repeated form are
      // not saved.
      const now = Date.now();
      refuseLockedSignup(existing, now);
      await sendOtp(existing, nextSend(existing, now), now);
      reply.code(201);
      return success;
    }
    // The result is dropped on purpose: the call refuses a number that has had too many codes
    // before a password hash is computed for it. The count that gets stored comes from the second
    // call, inside the transaction.
    nextSend(existing, Date.now());
    const passwordHash = await hashPassword(password);
    const now = Date.now();
    const stamp = new Date(now).toISOString();
    await db.transaction(async (tx) => {
      // Read again: another registration of this number may have landed while the hash was computed.
      await tx.lock(`user:${mobile}`);
      const current = await findByMobile(mobile, tx);
      if (current?.is_verified === 1) throw declined('User already exists');
      // Reached when another request registered the number after the first read. These refusals
      // are thrown before the first write of the transaction.
      if (current && isPending(current, now)) throw pendingRefusal;
      const next = nextSend(current, now);
      // An expired sign-up keeps its row and id, and with them its send counters, so letting a
      // sign-up lapse does not earn more codes for the day.
      const userId = current?.id ?? newId();
      if (current) {
        // The new form replaces the old details and starts with clean failure counts and a full
        // hour. The send counters are missing here because sendOtp writes them below.
        await tx.run(
          `UPDATE users SET name = ?, email = ?, gender = ?, state = ?, sub_division = ?, password_hash = ?,
           otp_failures = 0, login_failures = 0, locked_until = 0, signup_expires_at = ?, updated_at = ? WHERE id = ?`,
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
        // Verification state and counters are not listed, so a new row takes them from the column
        // defaults.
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
      // Runs on the same transaction, so the account row and the hash of its code are committed
      // together.
      await sendOtp({ id: userId, mobile }, next, now, tx);
    });
    reply.code(201);
    return success;
  });

  app.post('/api/v1/mobile/user/resend-otp', limited, async (request) => {
    const fields = asFields(request.body);
    const mobile = requiredText(
      fields,
      'mobile',
      'Please enter mobile number',
      accountLimits.mobile,
    ).trim();
    const user = await findByMobile(mobile);
    const now = Date.now();
    if (!user) throw declined('User not found');
    if (user.is_verified === 1)
      throw declined('This mobile number is already verified. Please log in.');
    // Checked before the lock, since refuseLockedSignup reports the minutes until the sign-up ends
    // and needs that time to lie ahead.
    if (!isPending(user, now)) throw declined('Your sign-up has expired. Please sign up again.');
    refuseLockedSignup(user, now);
    await sendOtp(user, nextSend(user, now), now);
    return { status: true, message: 'OTP sent successfully' };
  });

  app.post('/api/v1/mobile/user/verify-otp', limited, async (request) => {
    const fields = asFields(request.body);
    const mobile = requiredText(
      fields,
      'mobile',
      'Please enter mobile number',
      accountLimits.mobile,
    ).trim();
    // Kept as received. A code sent as text, such as "1234", fails the number test below and
    // counts as a wrong attempt.
    const otp = fields.otp;
    const user = await findByMobile(mobile);
    const now = Date.now();
    if (!user || user.is_verified === 1 || user.otp_hash === null || user.otp_expires_at === null) {
      throw declined('No OTP is pending for this mobile number');
    }
    if (!isPending(user, now)) throw declined('Your sign-up has expired. Please sign up again.');
    refuseLockedSignup(user, now);
    if (user.otp_expires_at <= now) throw declined('OTP has expired. Please request a new OTP.');
    if (
      typeof otp !== 'number' ||
      !Number.isInteger(otp) ||
      !sameHash(otpHash(user.id, otp), user.otp_hash)
    ) {
      // The updated count is passed to the lock check at once: the first four wrong codes answer
      // "Invalid OTP", while the fifth already gets the message to sign up again.
      const failures = await db.value<number>(
        'UPDATE users SET otp_failures = otp_failures + 1 WHERE id = ? RETURNING otp_failures',
        [user.id],
      );
      refuseLockedSignup({ ...user, otp_failures: failures! }, now);
      throw declined('Invalid OTP');
    }
    // Clearing the hash makes the code usable once, and clearing the expiry ends the pending
    // state; a second call finds no OTP pending.
    await db.run(
      `UPDATE users SET is_verified = 1, otp_hash = NULL, otp_expires_at = NULL, otp_failures = 0,
       signup_expires_at = NULL, updated_at = ? WHERE id = ?`,
      [new Date(now).toISOString(), user.id],
    );
    const token = await issueToken(db, user.id, settings.tokenTtlSeconds);
    return { status: true, message: 'OTP verified successfully', token, userId: user.id };
  });

  // The app sends no body, or whatever its client adds; nothing in it matters.
  app.register(async (scope) => {
    // The parsers are removed inside this registered scope only, so the other routes go on parsing
    // JSON and form data.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));
    scope.post('/api/v1/mobile/user/logout', { preHandler: requireUser }, async (request) => {
      await revokeToken(db, request.headers.authorization);
      return { status: true, message: 'Logged out' };
    });
  });

  app.get('/api/v1/mobile/user/get-profile', { preHandler: requireUser }, async (request) => {
    const user = (await findById(request.userId))!;
    return { status: true, message: 'Profile fetched successfully', user: userJson(user) };
  });

  app.post('/api/v1/mobile/user/update-profile', { preHandler: requireUser }, async (request) => {
    if (!request.isMultipart())
      throw new Refusal(415, 'Profile update must be sent as multipart form data');
    const fields: Record<string, string> = {};
    // Stays null when no picture is sent, and the stored image path is then kept.
    let image: { bytes: Buffer; ext: string } | null = null;
    for await (const part of request.parts({
      limits: { fileSize: maxImageBytes, files: 1, fields: 20, fieldSize: 16 * 1024 },
    })) {
      if (part.type === 'file') {
        if (part.fieldname !== 'image') {
          // The stream of an unwanted file has to be read to its end, or the loop would not reach
          // the next part.
          await part.toBuffer();
          continue;
        }
        let bytes: Buffer;
        try {
          bytes = await part.toBuffer();
        } catch {
          throw new Refusal(413, 'Image must be 5 MB or smaller');
        }
        // The type is judged from the bytes, not from the name or type the client gave; the result
        // also becomes the file extension.
        const ext = imageKind(bytes);
        if (ext === null) throw new Refusal(415, 'Only PNG, JPEG, GIF or WebP images are accepted');
        image = { bytes, ext };
      } else if (typeof part.value === 'string') {
        if (part.valueTruncated) throw declined(`${part.fieldname} is too long`);
        fields[part.fieldname] = part.value;
      }
    }
    refuseUnsafeText(fields, 'form');
    const name = requiredText(fields, 'name', 'Enter Your Name', accountLimits.name).trim();
    const email = requiredText(fields, 'email', 'Enter Your Email', accountLimits.email).trim();
    const current = (await findById(request.userId))!;
    // A field left out of the form keeps its stored value, so an app that sends just name and
    // email does not wipe the rest.
    const kept = (key: 'gender' | 'state' | 'subDivision', stored: string) =>
      (optionalText(fields, key, accountLimits[key]) ?? stored).trim();
    let imagePath = current.image;
    if (image) {
      const folder = path.join(settings.dataDir, 'uploads', 'users');
      fs.mkdirSync(folder, { recursive: true });
      // A random name means that a new picture does not overwrite another file and gets a path of
      // its own.
      const fileName = `${randomBytes(12).toString('hex')}.${image.ext}`;
      fs.writeFileSync(path.join(folder, fileName), image.bytes);
      imagePath = `uploads/users/${fileName}`;
      // Pictures elsewhere, such as the seeded ones under uploads/avatar/, are left in place.
      // basename keeps the deletion inside the users folder, and a file that is already gone is no
      // error.
      if (current.image.startsWith('uploads/users/')) {
        fs.rm(path.join(folder, path.basename(current.image)), { force: true }, () => undefined);
      }
    }
    // The mobile number is the verified sign-in identity: it is not changed by a profile form.
    await db.run(
      'UPDATE users SET name = ?, email = ?, gender = ?, state = ?, sub_division = ?, image = ?, updated_at = ? WHERE id = ?',
      [
        name,
        email,
        kept('gender', current.gender),
        kept('state', current.state),
        kept('subDivision', current.sub_division),
        imagePath,
        new Date().toISOString(),
        request.userId,
      ],
    );
    return { status: true, message: 'Profile updated successfully' };
  });

  app.post(
    '/api/v1/mobile/push-notification/store-device-token',
    { preHandler: requireUser },
    async (request) => {
      const fields = asFields(request.body);
      const userId = ownUserId(request, fields.userId);
      const deviceToken = requiredText(
        fields,
        'deviceToken',
        'Device token is required',
        accountLimits.deviceToken,
      ).trim();
      // One row per user and token: sending the same token again just renews updated_at, while a
      // second device adds a second row.
      await db.run(
        `INSERT INTO device_tokens (user_id, device_token, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, device_token) DO UPDATE SET updated_at = excluded.updated_at`,
        [userId, deviceToken, new Date().toISOString()],
      );
      return { status: true, message: 'Device token saved successfully' };
    },
  );
}
