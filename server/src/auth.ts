import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { Refusal } from './Refusal';
import { keepNewest, perUserLimits } from './userLimits';

declare module 'fastify' {
  interface FastifyRequest {
    /** Id of the signed-in user; set by the bearer check, empty on open endpoints. */
    userId: string;
  }
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Issues a random bearer token; only its hash is stored. A user keeps the newest sessions only. */
export async function issueToken(
  db: Db,
  userId: string,
  ttlSeconds: number,
  now = Date.now(),
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  const hash = sha256(token);
  await db.transaction(async (tx) => {
    await tx.lock(`sessions:${userId}`);
    await tx.run('DELETE FROM tokens WHERE user_id = ? AND expires_at <= ?', [userId, now]);
    await tx.run('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)', [
      hash,
      userId,
      now + ttlSeconds * 1000,
    ]);
    await keepNewest(
      tx,
      'tokens',
      'token_hash',
      'expires_at',
      userId,
      hash,
      perUserLimits.sessionsKept,
    );
  });
  return token;
}

function bearerToken(authorization: string | undefined): string | null {
  return /^Bearer (\S+)$/.exec(authorization ?? '')?.[1] ?? null;
}

export async function userForToken(
  db: Db,
  authorization: string | undefined,
  now = Date.now(),
): Promise<string | null> {
  const token = bearerToken(authorization);
  if (token === null) return null;
  const userId = await db.value<string>(
    'SELECT user_id FROM tokens WHERE token_hash = ? AND expires_at > ?',
    [sha256(token), now],
  );
  return userId ?? null;
}

/** Ends the session of the bearer token in this header. */
export async function revokeToken(db: Db, authorization: string | undefined): Promise<void> {
  const token = bearerToken(authorization);
  if (token !== null) await db.run('DELETE FROM tokens WHERE token_hash = ?', [sha256(token)]);
}

/** Ends every session of a user, on every device; returns how many there were. */
export function revokeUserTokens(db: Db, userId: string): Promise<number> {
  return db.run('DELETE FROM tokens WHERE user_id = ?', [userId]);
}

export function bearerCheck(db: Db) {
  return async (request: FastifyRequest): Promise<void> => {
    const userId = await userForToken(db, request.headers.authorization);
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
