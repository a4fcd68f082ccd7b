import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { Refusal } from './Refusal';

declare module 'fastify' {
  interface FastifyRequest {
    /** Id of the signed-in user; set by the bearer check, empty on open endpoints. */
    userId: string;
  }
}

const scryptParams = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const keyLength = 32;

function scryptKey(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, scryptParams, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptKey(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptKey(password, Buffer.from(saltHex, 'hex'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Issues a random bearer token; only its hash is stored. */
export function issueToken(db: Db, userId: string, ttlSeconds: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('DELETE FROM tokens WHERE user_id = ? AND expires_at <= ?').run(userId, now);
  db.prepare('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    sha256(token),
    userId,
    now + ttlSeconds * 1000,
  );
  return token;
}

export function userForToken(
  db: Db,
  authorization: string | undefined,
  now = Date.now(),
): string | null {
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  if (!match) return null;
  const row = db
    .prepare('SELECT user_id FROM tokens WHERE token_hash = ? AND expires_at > ?')
    .get(sha256(match[1]), now) as { user_id: string } | undefined;
  return row?.user_id ?? null;
}

export function bearerCheck(db: Db) {
  return async (request: FastifyRequest): Promise<void> => {
    const userId = userForToken(db, request.headers.authorization);
    if (userId === null) throw new Refusal(401, 'Unauthorized');
    request.userId = userId;
  };
}

/**
 * A user id named by the client must be the token's own; an empty id or the text "null"
 * (what the app sends before its profile has loaded) stands for the token's user.
 */
export function ownUserId(
  request: FastifyRequest,
  given: unknown,
  flag: 'status' | 'success' = 'status',
): string {
  if (given === undefined || given === null || given === '' || given === 'null')
    return request.userId;
  if (given !== request.userId)
    throw new Refusal(403, "You are not allowed to access another user's data", flag);
  return request.userId;
}
