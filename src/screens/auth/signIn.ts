import { string } from 'valibot';

import { closeProgress } from '@/constant/util';
import { delay } from '@/constant/delay';
import { resetTo } from '@/main/navigation';
import { signedInScreens } from '@/main/screenGroups';
import { read } from '@/model/reader';
import { platform } from '@/platform/platform';

/** A credential of a sign-in reply; anything but text fails the sign-in. */
export function credential(json: unknown): string {
  return read(string(), json);
}

/** Keeps the token and user id, in that order; a key stored before a failure stays stored. */
export async function storeCredentials(token: unknown, userId: unknown): Promise<void> {
  const prefs = await platform().openPreferences();
  await prefs.setString('currentToken', credential(token));
  await prefs.setString('currentUserId', credential(userId));
}

/** One second after a sign-in the dashboard replaces the whole stack. */
export async function enterDashboard(): Promise<void> {
  // Its code loads during that second.
  signedInScreens.preload();
  await delay(1000);
  closeProgress();
  resetTo('Dashboard', { initialIndex: 0 });
}
