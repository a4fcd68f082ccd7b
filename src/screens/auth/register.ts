/*
 * Checks the registration form, creates the account and opens the code screen for the same mobile
 * number. `register` shows the first problem as a toast and sends nothing; otherwise
 * `sendRegistration` runs inside `guardedWrite` and picks its outcome from the reply's status.
 * Unlike a login, a thrown error is described to the user.
 */
import { describeError } from '@/constant/describeError';
import { guardedWrite } from '@/constant/guardedWrite';
import { messageOr } from '@/constant/messageOr';
import { errorToast, successToast, withProgress } from '@/constant/util';
import { push } from '@/main/navigation';
import { ApiServices } from '@/restapi/ApiServices';
import { envelopeField, envelopeMessage, envelopeStatus } from '@/restapi/envelope';

export interface Registration {
  name: string;
  mobile: string;
  email: string;
  state: string;
  city: string;
  password: string;
}

/** The first failing check's toast text; the backend judges everything else. */
export function registrationProblem(form: Registration): string | null {
  // Trimming serves the check alone; the form is sent on unchanged. The password is not trimmed,
  // so blanks count towards its 8 characters.
  if (form.name.trim() === '') return 'Enter Your Name';
  if (form.email.trim() === '') return 'Enter Your Email';
  if (form.mobile.trim() === '') return 'Enter Your Mobile';
  if (form.password === '') return 'Enter Your Password';
  if (form.password.length < 8) return 'Password must be at least 8 characters';
  return null;
}

/** Creates the account, then asks for the code sent to its mobile number. */
export async function register(form: Registration): Promise<void> {
  const problem = registrationProblem(form);
  if (problem) {
    errorToast(problem);
    return;
  }
  await guardedWrite('register', () => sendRegistration(form));
}

async function sendRegistration(form: Registration): Promise<void> {
  try {
    const { name, mobile, email, state, city, password } = form;
    const reply = await withProgress(() =>
      ApiServices.registerApi(name, mobile, email, state, city, password),
    );
    const envelope = reply.envelope();
    const status = envelopeStatus(envelope);
    // Read as a raw field because `envelopeMessage` throws when there is no message, which would
    // skip the fallback texts of both refusals below.
    const message = envelopeField(envelope, 'message');
    if (status === true) {
      successToast(envelopeMessage(envelope));
      // Pushed on top of the form, so going back returns to it. The code screen needs the number
      // to verify the code or ask for another.
      push('OtpScreen', { mobile });
    } else if (status === false) {
      errorToast(messageOr(message, 'User already exists'));
    } else {
      errorToast(messageOr(message, 'Registration failed'));
    }
  } catch (error) {
    errorToast(describeError(error));
  }
}
