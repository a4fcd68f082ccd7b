import * as v from 'valibot';

import { closeProgress } from '@/constant/util';
import { delay } from '@/constant/delay';
import { resetTo } from '@/main/navigation';
import { read } from '@/model/reader';
import { platform } from '@/platform/platform';

/** A credential of a sign-in reply; anything but text fails the sign-in. */
export function credential(json: unknown): string {
  return read(v.string(), json);
}

/** Keeps the token and user id, in that order; a key stored before a failure stays stored. */
export async function storeCredentials(token: unknown, userId: unknown): Promise<void> {
  const prefs = await platform().openPreferences();
  await prefs.setString('currentToken', credential(token));
  await prefs.setString('currentUserId', credential(userId));
}

/** One second after a sign-in the dashboard replaces the whole stack. */
export async function enterDashboard(): Promise<void> {
  await delay(1000);
  closeProgress();
  resetTo('Dashboard', { initialIndex: 0 });
}

/** The text of whatever was thrown, for the toasts that show it. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The reply's message, or the fixed text when it has none. */
export function messageOr(message: unknown, fallback: string): string {
  return typeof message === 'string' ? message : fallback;
}
