/*
 * Handles a signed-in user's account: logout, reading and updating the profile, and saving device
 * tokens for push notifications. A profile update reads and checks the form, writes the new
 * picture to disk, changes the row in a locked transaction, and only after the commit deletes the
 * picture it replaced. A failed update therefore removes the new file and leaves the old one in
 * place. Saving a device token uses a lock per user as well, so that inserting and trimming do not
 * interleave.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { bearerCheck, ownUserId, revokeToken } from '../auth';
import type { Context } from '../Context';
import { asFields, optionalText, refuseUnsafeText, requiredText, type Fields } from '../fields';
import { imageKind } from '../imageKind';
import { userJson, type UserRow } from '../records';
import { declined, Refusal } from '../Refusal';
import { keepNewest, perUserLimits } from '../userLimits';

/**
 * The multipart reader enforces this limit, 5,242,880 bytes, on an uploaded file. The 413 message
 * in the profile update states the size in words and has to change with it.
 */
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

/** The mobile number a sign-in or sign-up asks with, trimmed. */
export const requiredMobile = (fields: Fields): string =>
  requiredText(fields, 'mobile', 'Please enter mobile number', accountLimits.mobile).trim();

/**
 * The whole `users` row, including the password and one-time code hashes, so replies are built
 * with userJson instead of returning the row itself.
 */
export interface AccountRow extends UserRow {
  password_hash: string;
  otp_hash: string | null;
  otp_expires_at: number | null;
  otp_failures: number;
  signup_expires_at: number | null;
  otp_sent_at: number;
  otp_sends: number;
  otp_window_start: number;
}

/** Writes a picture under a fresh name, whole or not at all; resolves to the file name. */
async function writeUpload(folder: string, bytes: Buffer, ext: string): Promise<string> {
  await fs.promises.mkdir(folder, { recursive: true });
  // The name is 24 random hex digits plus the given extension; nothing of the client's own file
  // name is used.
  const fileName = `${randomBytes(12).toString('hex')}.${ext}`;
  // The partial file lies in the same folder as the final one, so the rename stays within one file
  // system and the final name appears only once the bytes are written.
  const partial = path.join(folder, `.${fileName}.part`);
  try {
    await fs.promises.writeFile(partial, bytes);
    await fs.promises.rename(partial, path.join(folder, fileName));
  } catch (error) {
    // With `force`, a partial file that was never created causes no second error, and the original
    // one is thrown on.
    await fs.promises.rm(partial, { force: true });
    throw error;
  }
  return fileName;
}

export function registerUserRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;
  const requireUser = bearerCheck(db);
  const findById = (id: string) => db.get<AccountRow>('SELECT * FROM users WHERE id = ?', [id]);

  // The app sends no body, or whatever its client adds; nothing in it matters.
  app.register(async (scope) => {
    // Fastify keeps this change inside the registered scope, so the other routes still parse their
    // bodies.
    scope.removeAllContentTypeParsers();
    // Finishes without reading the payload, so malformed JSON or an unknown content type cannot
    // make a logout fail.
    scope.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));
    scope.post('/api/v1/mobile/user/logout', { preHandler: requireUser }, async (request) => {
      await revokeToken(db, request.headers.authorization);
      return { status: true, message: 'Logged out' };
    });
  });

  app.get('/api/v1/mobile/user/get-profile', { preHandler: requireUser }, async (request) => {
    // The assertion relies on the bearer check having set the id of a user who still exists.
    const user = (await findById(request.userId))!;
    return { status: true, message: 'Profile fetched successfully', user: userJson(user) };
  });

  app.post('/api/v1/mobile/user/update-profile', { preHandler: requireUser }, async (request) => {
    if (!request.isMultipart())
      throw new Refusal(415, 'Profile update must be sent as multipart form data');
    const fields: Record<string, string> = {};
    let image: { bytes: Buffer; ext: string } | null = null;
    for await (const part of request.parts({
      limits: { fileSize: maxImageBytes, files: 1, fields: 20, fieldSize: 16 * 1024 },
    })) {
      if (part.type === 'file') {
        if (part.fieldname !== 'image') {
          // Parts arrive one after another on a single stream, so an unwanted file must be read to
          // its end before the loop can reach the next part.
          await part.toBuffer();
          continue;
        }
        let bytes: Buffer;
        try {
          // Throws once the file passes the size limit; any failure to read the picture is
          // answered with 413.
          bytes = await part.toBuffer();
        } catch {
          throw new Refusal(413, 'Image must be 5 MB or smaller');
        }
        // The kind is taken from the bytes, not from the file name or content type the client
        // declares, and it becomes the extension of the stored file.
        const ext = imageKind(bytes);
        if (ext === null) throw new Refusal(415, 'Only PNG, JPEG, GIF or WebP images are accepted');
        image = { bytes, ext };
      } else if (typeof part.value === 'string') {
        // A value over the field size limit arrives cut short with this flag set; without the
        // check the shortened text would be saved.
        if (part.valueTruncated) throw declined(`${part.fieldname} is too long`);
        fields[part.fieldname] = part.value;
      }
    }
    refuseUnsafeText(fields, 'form');
    const name = requiredText(fields, 'name', 'Enter Your Name', accountLimits.name).trim();
    const email = requiredText(fields, 'email', 'Enter Your Email', accountLimits.email).trim();
    // A field the form leaves out keeps its stored value. It is called inside the transaction,
    // with the row read under the lock, so that value is the current one.
    const kept = (key: 'gender' | 'state' | 'subDivision', stored: string) =>
      (optionalText(fields, key, accountLimits[key]) ?? stored).trim();
    const folder = path.join(settings.dataDir, 'uploads', 'users');
    // Written before the transaction, so the row does not name a file that is not there yet.
    // Without a picture this stays null and the stored path is kept.
    const written = image && (await writeUpload(folder, image.bytes, image.ext));
    let replaced = '';
    try {
      // One update at a time per user: each removes the picture it replaced, so none is left behind.
      await db.transaction(async (tx) => {
        await tx.lock(`profile:${request.userId}`);
        // Read only after the lock is held. Otherwise two updates could both see picture A and
        // store B and C in turn; both would delete A, and B would stay on disk with no row naming
        // it.
        const current = (await tx.get<AccountRow>('SELECT * FROM users WHERE id = ?', [
          request.userId,
        ]))!;
        const imagePath = written ? `uploads/users/${written}` : current.image;
        if (written) replaced = current.image;
        // The mobile number is the verified sign-in identity: it is not changed by a profile form.
        await tx.run(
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
      });
    } catch (error) {
      // The row was not changed, so the new picture belongs to nobody and is removed.
      if (written) await fs.promises.rm(path.join(folder, written), { force: true });
      throw error;
    }
    // Runs after the commit, since a rollback would leave the row still naming the old picture. An
    // empty or differently placed path is left alone, and basename keeps the deletion inside the
    // upload folder.
    if (replaced.startsWith('uploads/users/'))
      await fs.promises.rm(path.join(folder, path.basename(replaced)), { force: true });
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
      await db.transaction(async (tx) => {
        await tx.lock(`device-tokens:${userId}`);
        // Saving a token the user already has only renews its time, so it adds no second row and
        // counts as recent when the list is trimmed.
        await tx.run(
          `INSERT INTO device_tokens (user_id, device_token, updated_at) VALUES (?, ?, ?)
           ON CONFLICT (user_id, device_token) DO UPDATE SET updated_at = excluded.updated_at`,
          [userId, deviceToken, new Date().toISOString()],
        );
        // Trims in the same transaction as the insert, so either both take effect or neither does.
        await keepNewest(
          tx,
          'device_tokens',
          'device_token',
          'updated_at',
          userId,
          deviceToken,
          perUserLimits.deviceTokensKept,
        );
      });
      return { status: true, message: 'Device token saved successfully' };
    },
  );
}
