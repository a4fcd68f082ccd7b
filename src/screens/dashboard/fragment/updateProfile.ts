/*
 * Checks a profile form, sends it with an optional photo and reports the outcome in a toast.
 * `updateProfile` is the way in: it stops at the first problem found and otherwise passes the save
 * to `guardedWrite` under the key 'profile'. Progress is shown around the request alone, and the
 * reply's envelope then decides between the success and the error toast.
 */
import { guardedWrite } from '@/constant/guardedWrite';
import { messageOr } from '@/constant/messageOr';
import { errorToast, successToast, withProgress } from '@/constant/util';
import type { UserController } from '@/controller/UserController';
import { ApiServices } from '@/restapi/ApiServices';
import { envelopeField, envelopeMessage, envelopeStatus } from '@/restapi/envelope';
import type { PhotoFile } from '@/restapi/photoPart';

export interface ProfileForm {
  name: string;
  email: string;
  mobile: string;
  state: string;
  city: string;
  gender: string;
}

/** The first failing check's toast text, or null when the form may be saved. */
export function profileProblem(form: ProfileForm): string | null {
  // The trimmed text serves this test only: a name of three spaces is refused, while " Asha "
  // passes and is sent with its spaces.
  if (form.name.trim() === '') return 'Enter Your Name';
  if (form.email.trim() === '') return 'Enter Your Email';
  if (form.mobile.trim() === '') return 'Enter Your Mobile';
  if (form.state === '') return 'Enter Your State';
  if (form.city === '') return 'Enter your city';
  if (form.gender === '') return 'Select your gender';
  return null;
}

/** Saves the profile with the photo picked on the screen, then reloads it. */
export async function updateProfile(
  form: ProfileForm,
  photo: PhotoFile | null,
  userController: UserController,
): Promise<void> {
  const problem = profileProblem(form);
  if (problem) {
    errorToast(problem);
    return;
  }
  await guardedWrite('profile', () => saveProfile(form, photo, userController));
}

async function saveProfile(
  form: ProfileForm,
  photo: PhotoFile | null,
  userController: UserController,
): Promise<void> {
  try {
    const { name, email, gender, mobile, city, state } = form;
    const reply = await withProgress(() =>
      ApiServices.updateProfile(name, email, gender, mobile, city, state, photo),
    );
    const envelope = reply.envelope();
    // Nothing but exactly true counts as saved; any other status takes the error toast and skips
    // the reload.
    if (envelopeStatus(envelope) === true) {
      successToast(envelopeMessage(envelope));
      // Not awaited, so the save ends without waiting for the fresh profile.
      void userController.fetchProfile();
    } else {
      errorToast(messageOr(envelopeField(envelope, 'message'), 'Registration failed'));
    }
  } catch {
    // A broken reply ends silently.
  }
}
