import type { Db } from './db';
import { newId } from './ids';
import { declined } from './Refusal';

/** What one signed-in user may send or keep: past these the oldest go, or the request is declined. */
export const perUserLimits = {
  contactMessagesPerHour: 10,
  deviceTokensKept: 10,
  sessionsKept: 20,
};

/**
 * Inside a transaction that holds the user's lock: deletes the user's rows of `table` but `kept` and
 * the newest others (by `newest`), so that `limit` stay.
 */
export async function keepNewest(
  tx: Db,
  table: 'tokens' | 'device_tokens',
  key: 'token_hash' | 'device_token',
  newest: 'expires_at' | 'updated_at',
  userId: string,
  kept: string,
  limit: number,
): Promise<void> {
  await tx.run(
    `DELETE FROM ${table} WHERE user_id = @userId AND ${key} <> @kept AND ${key} NOT IN
       (SELECT ${key} FROM ${table} WHERE user_id = @userId AND ${key} <> @kept
        ORDER BY ${newest} DESC, ${key} LIMIT @others)`,
    { userId, kept, others: limit - 1 },
  );
}

/** Stores a contact message unless the user has sent the hour's share already. */
export async function storeContactMessage(
  db: Db,
  userId: string,
  text: { name: string; mobile: string; email: string; message: string },
  now = Date.now(),
): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.lock(`contact:${userId}`);
    const sent = await tx.value<number>(
      'SELECT COUNT(*) FROM contact_messages WHERE user_id = ? AND created_at > ?',
      [userId, new Date(now - 3600_000).toISOString()],
    );
    if (sent! >= perUserLimits.contactMessagesPerHour)
      throw declined('You have sent us many messages in the last hour. Please try again later.');
    await tx.run(
      'INSERT INTO contact_messages (id, user_id, name, mobile, email, message, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [
        newId(),
        userId,
        text.name,
        text.mobile,
        text.email,
        text.message,
        new Date(now).toISOString(),
      ],
    );
  });
}
