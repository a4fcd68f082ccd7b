/*
 * Checks the login form, sends it and, on an accepted reply, stores the credentials and moves to
 * the dashboard. `login` stops at the first problem with a toast; otherwise `sendLogin` runs
 * inside `guardedWrite` under the key `login`. Whatever is thrown while sending or reading the
 * reply ends in the catch, without a toast.
 */
import { guardedWrite } from '@/constant/guardedWrite';
import { errorToast, successToast, withProgress } from '@/constant/util';
import { ApiServices } from '@/restapi/ApiServices';
import { envelopeField, envelopeMessage, envelopeStatus } from '@/restapi/envelope';
import { enterDashboard, storeCredentials } from '@/screens/auth/signIn';

/** The first failing check's toast text, or null when the form may be sent. */
export function loginProblem(mobile: string, password: string): string | null {
  // The empty checks come first because an empty field would also fail the format checks below and
  // get the wrong text.
  if (mobile === '') return 'Please enter mobile number';
  if (password === '') return 'Please enter password';
  if (!/^[0-9]{10}$/.test(mobile)) return 'Please enter valid 10 digit mobile number';
  if (password.length < 6) return 'Password must be at least 6 characters';
  return null;
}

/** Signs in with mobile number and password. */
export async function login(mobile: string, password: string): Promise<void> {
  const problem = loginProblem(mobile, password);
  if (problem) errorToast(problem);
  else await guardedWrite('login', () => sendLogin(mobile, password));
}

async function sendLogin(mobile: string, password: string): Promise<void> {
  try {
    const envelope = (await withProgress(() => ApiServices.login(mobile, password))).envelope();
    if (envelopeStatus(envelope) === true) {
      const user = envelopeField(envelope, 'user');
      // Awaited before the toast: a token or id that is not text throws here, so neither the
      // success message nor the dashboard follows.
      await storeCredentials(envelopeField(envelope, 'token'), envelopeField(user, '_id'));
      successToast(envelopeMessage(envelope));
      await enterDashboard();
    } else {
      errorToast(envelopeMessage(envelope));
    }
  } catch {
    // A sign-in reply with broken credentials ends silently.
  }
}
