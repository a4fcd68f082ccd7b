import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { bearerCheck, hashPassword, issueToken, ownUserId, sha256, verifyPassword } from '../auth';
import type { Context } from '../Context';
import { asFields, optionalText, requiredText } from '../fields';
import { newId } from '../ids';
import { imageKind } from '../imageKind';
import { userJson, type UserRow } from '../records';
import { declined, Refusal } from '../Refusal';

const maxLoginFailures = 5;
const lockMinutes = 15;
const maxOtpFailures = 5;
const otpLifetimeMs = 10 * 60 * 1000;
export const maxImageBytes = 5 * 1024 * 1024;

interface AccountRow extends UserRow {
  password_hash: string;
  otp_hash: string | null;
  otp_expires_at: number | null;
  otp_failures: number;
  login_failures: number;
  locked_until: number;
}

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

export function registerUserRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;
  const requireUser = bearerCheck(db);
  const findByMobile = db.prepare('SELECT * FROM users WHERE mobile = ?');
  const findById = db.prepare('SELECT * FROM users WHERE id = ?');

  function sendOtp(user: { id: string; mobile: string }): void {
    const code = settings.otpCode === null ? randomInt(1000, 10000) : Number(settings.otpCode);
    db.prepare(
      'UPDATE users SET otp_hash = ?, otp_expires_at = ?, otp_failures = 0 WHERE id = ?',
    ).run(otpHash(user.id, code), Date.now() + otpLifetimeMs, user.id);
    if (settings.otpCode === null)
      ctx.notice(`One-time code for ${maskMobile(user.mobile)}: ${code}`);
  }

  app.post('/api/v1/mobile/user/login', async (request) => {
    const fields = asFields(request.body);
    const mobile = requiredText(fields, 'mobile', 'Please enter mobile number').trim();
    const password = requiredText(fields, 'password', 'Please enter password');
    const user = findByMobile.get(mobile) as AccountRow | undefined;
    const now = Date.now();
    if (!user) {
      // Same work and message as a wrong password, so numbers cannot be probed by timing.
      await verifyPassword(password, 'scrypt$00$00');
      throw declined('Invalid mobile number or password');
    }
    if (user.locked_until > now) {
      throw declined(`Too many failed login attempts. Please try again in ${lockMinutes} minutes.`);
    }
    if (!(await verifyPassword(password, user.password_hash))) {
      const failures = user.login_failures + 1;
      const locked = failures >= maxLoginFailures;
      db.prepare('UPDATE users SET login_failures = ?, locked_until = ? WHERE id = ?').run(
        locked ? 0 : failures,
        locked ? now + lockMinutes * 60_000 : 0,
        user.id,
      );
      if (locked)
        throw declined(
          `Too many failed login attempts. Please try again in ${lockMinutes} minutes.`,
        );
      throw declined('Invalid mobile number or password');
    }
    if (user.is_verified !== 1) {
      throw declined(
        'Your mobile number is not verified yet. Please sign up again to receive a new OTP.',
      );
    }
    db.prepare('UPDATE users SET login_failures = 0, locked_until = 0 WHERE id = ?').run(user.id);
    const token = issueToken(db, user.id, settings.tokenTtlSeconds);
    return { status: true, message: 'Login successful', token, user: userJson(user) };
  });

  app.post('/api/v1/mobile/user/register', async (request, reply) => {
    const fields = asFields(request.body);
    const name = requiredText(fields, 'name', 'Enter Your Name');
    const email = requiredText(fields, 'email', 'Enter Your Email').trim();
    const mobile = requiredText(fields, 'mobile', 'Enter Your Mobile').trim();
    const password = requiredText(fields, 'password', 'Enter Your Password');
    if (!/^[6-9][0-9]{9}$/.test(mobile))
      throw declined('Please enter a valid 10 digit mobile number');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      throw declined('Please enter a valid email address');
    if (password.length < 8) throw declined('Password must be at least 8 characters');
    const gender = (optionalText(fields, 'gender') ?? '').trim();
    const state = (optionalText(fields, 'state') ?? '').trim();
    const subDivision = (optionalText(fields, 'subDivision') ?? '').trim();
    const existing = findByMobile.get(mobile) as AccountRow | undefined;
    if (existing?.is_verified === 1) throw declined('User already exists');
    const passwordHash = await hashPassword(password);
    const now = new Date().toISOString();
    const id = existing?.id ?? newId();
    if (existing) {
      // An unverified sign-up may be repeated: the newest details and code replace the pending ones.
      db.prepare(
        `UPDATE users SET name = ?, email = ?, gender = ?, state = ?, sub_division = ?, password_hash = ?,
         updated_at = ? WHERE id = ?`,
      ).run(name.trim(), email, gender, state, subDivision, passwordHash, now, id);
    } else {
      db.prepare(
        `INSERT INTO users (id, name, email, mobile, gender, state, sub_division, password_hash, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, name.trim(), email, mobile, gender, state, subDivision, passwordHash, now, now);
    }
    sendOtp({ id, mobile });
    reply.code(201);
    return { status: true, message: 'Registration successful. OTP sent to your mobile number' };
  });

  app.post('/api/v1/mobile/user/resend-otp', async (request) => {
    const fields = asFields(request.body);
    const mobile = requiredText(fields, 'mobile', 'Please enter mobile number').trim();
    const user = findByMobile.get(mobile) as AccountRow | undefined;
    if (!user) throw declined('User not found');
    if (user.is_verified === 1)
      throw declined('This mobile number is already verified. Please log in.');
    sendOtp(user);
    return { status: true, message: 'OTP sent successfully' };
  });

  app.post('/api/v1/mobile/user/verify-otp', async (request) => {
    const fields = asFields(request.body);
    const mobile = requiredText(fields, 'mobile', 'Please enter mobile number').trim();
    const otp = fields.otp;
    const user = findByMobile.get(mobile) as AccountRow | undefined;
    if (!user || user.is_verified === 1 || user.otp_hash === null || user.otp_expires_at === null) {
      throw declined('No OTP is pending for this mobile number');
    }
    if (user.otp_expires_at <= Date.now())
      throw declined('OTP has expired. Please request a new OTP.');
    if (
      typeof otp !== 'number' ||
      !Number.isInteger(otp) ||
      !sameHash(otpHash(user.id, otp), user.otp_hash)
    ) {
      const failures = user.otp_failures + 1;
      if (failures >= maxOtpFailures) {
        db.prepare(
          'UPDATE users SET otp_hash = NULL, otp_expires_at = NULL, otp_failures = 0 WHERE id = ?',
        ).run(user.id);
        throw declined('Too many wrong attempts. Please request a new OTP.');
      }
      db.prepare('UPDATE users SET otp_failures = ? WHERE id = ?').run(failures, user.id);
      throw declined('Invalid OTP');
    }
    db.prepare(
      'UPDATE users SET is_verified = 1, otp_hash = NULL, otp_expires_at = NULL, otp_failures = 0, updated_at = ? WHERE id = ?',
    ).run(new Date().toISOString(), user.id);
    const token = issueToken(db, user.id, settings.tokenTtlSeconds);
    return { status: true, message: 'OTP verified successfully', token, userId: user.id };
  });

  app.get('/api/v1/mobile/user/get-profile', { preHandler: requireUser }, async (request) => {
    const user = findById.get(request.userId) as UserRow;
    return { status: true, message: 'Profile fetched successfully', user: userJson(user) };
  });

  app.post('/api/v1/mobile/user/update-profile', { preHandler: requireUser }, async (request) => {
    if (!request.isMultipart())
      throw new Refusal(415, 'Profile update must be sent as multipart form data');
    const fields: Record<string, string> = {};
    let image: { bytes: Buffer; ext: string } | null = null;
    for await (const part of request.parts({
      limits: { fileSize: maxImageBytes, files: 1, fields: 20 },
    })) {
      if (part.type === 'file') {
        if (part.fieldname !== 'image') {
          await part.toBuffer();
          continue;
        }
        let bytes: Buffer;
        try {
          bytes = await part.toBuffer();
        } catch {
          throw new Refusal(413, 'Image must be 5 MB or smaller');
        }
        const ext = imageKind(bytes);
        if (ext === null) throw new Refusal(415, 'Only PNG, JPEG, GIF or WebP images are accepted');
        image = { bytes, ext };
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
    const name = (fields.name ?? '').trim();
    const email = (fields.email ?? '').trim();
    if (name === '') throw declined('Enter Your Name');
    if (email === '') throw declined('Enter Your Email');
    const current = findById.get(request.userId) as UserRow;
    let imagePath = current.image;
    if (image) {
      const folder = path.join(settings.dataDir, 'uploads', 'users');
      fs.mkdirSync(folder, { recursive: true });
      const fileName = `${randomBytes(12).toString('hex')}.${image.ext}`;
      fs.writeFileSync(path.join(folder, fileName), image.bytes);
      imagePath = `uploads/users/${fileName}`;
      if (current.image.startsWith('uploads/users/')) {
        fs.rm(path.join(folder, path.basename(current.image)), { force: true }, () => undefined);
      }
    }
    // The mobile number is the verified sign-in identity: it is not changed by a profile form.
    db.prepare(
      'UPDATE users SET name = ?, email = ?, gender = ?, state = ?, sub_division = ?, image = ?, updated_at = ? WHERE id = ?',
    ).run(
      name,
      email,
      (fields.gender ?? current.gender).trim(),
      (fields.state ?? current.state).trim(),
      (fields.subDivision ?? current.sub_division).trim(),
      imagePath,
      new Date().toISOString(),
      request.userId,
    );
    return { status: true, message: 'Profile updated successfully' };
  });

  app.post(
    '/api/v1/mobile/push-notification/store-device-token',
    { preHandler: requireUser },
    async (request) => {
      const fields = asFields(request.body);
      const userId = ownUserId(request, fields.userId);
      const deviceToken = requiredText(fields, 'deviceToken', 'Device token is required').trim();
      db.prepare(
        `INSERT INTO device_tokens (user_id, device_token, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, device_token) DO UPDATE SET updated_at = excluded.updated_at`,
      ).run(userId, deviceToken, new Date().toISOString());
      return { status: true, message: 'Device token saved successfully' };
    },
  );
}
