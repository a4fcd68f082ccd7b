import { log } from '@/config/log';
import { resetTo } from '@/main/navigation';
import { platform } from '@/platform/platform';
import { ApiServices } from '@/restapi/ApiServices';

async function storedToken(): Promise<string | null> {
  try {
    return await (await platform().openPreferences()).getString('currentToken');
  } catch {
    return null;
  }
}

async function clearStore(): Promise<boolean> {
  try {
    await (await platform().openPreferences()).clear();
    return true;
  } catch (error) {
    log(`Logout: clearing the store failed: ${String(error)}`);
    return false;
  }
}

/**
 * Signs out: the backend is asked to revoke the token and the device drops its push token (both
 * without waiting, and neither can hold the user back), the store is emptied (a failed clear is
 * tried once more) and the whole stack is replaced with Login, whatever failed on the way.
 */
export async function logout(api: Pick<typeof ApiServices, 'logout'> = ApiServices): Promise<void> {
  const token = await storedToken();
  if (token !== null) void api.logout(token);
  void platform()
    .push.deleteToken()
    .catch((error: unknown) => log(`Logout: the push token stays: ${String(error)}`));
  if (!(await clearStore())) await clearStore();
  // An unfinished or unsent attempt stays kept under its user: only that user is offered it.
  resetTo('Login');
}
