/*
 * Checks the contact form and sends it, reporting the outcome by toast and as a boolean. A
 * complete form passes through guardedWrite to sendContact, which turns the reply or an error into
 * a toast.
 */
import { describeError } from '@/constant/describeError';
import { guardedWrite } from '@/constant/guardedWrite';
import { errorToast, successToast, withProgress } from '@/constant/util';
import { ApiServices } from '@/restapi/ApiServices';
import { envelopeMessage, envelopeStatus } from '@/restapi/envelope';

export interface ContactForm {
  name: string;
  mobile: string;
  email: string;
  message: string;
}

/**
 * The order decides which message wins when several fields are empty. A field added to ContactForm
 * is not checked until it gets an entry here.
 */
const checks: [keyof ContactForm, string][] = [
  ['name', 'Please enter your name'],
  ['mobile', 'Please enter your mobile number'],
  ['email', 'Please enter your email'],
  ['message', 'Please enter your message'],
];

/** The toast of the first empty field, in the form's order; none when all are filled. */
export function firstMissing(form: ContactForm): string | null {
  return checks.find(([field]) => form[field] === '')?.[1] ?? null;
}

/** Checks and sends the contact form; true when the backend took it. */
export async function contestApi(form: ContactForm): Promise<boolean> {
  const missing = firstMissing(form);
  if (missing) {
    errorToast(missing);
    return false;
  }
  // When guardedWrite yields no value, that counts as not sent.
  return (await guardedWrite('contact', () => sendContact(form))) ?? false;
}

/**
 * Errors from the request and from reading its envelope both end as a toast and false, so callers
 * need no catch for them.
 */
async function sendContact(form: ContactForm): Promise<boolean> {
  try {
    const { name, mobile, email, message } = form;
    const reply = await withProgress(() => ApiServices.contestUs(name, mobile, email, message));
    const envelope = reply.envelope();
    if (envelopeStatus(envelope) === true) {
      successToast(envelopeMessage(envelope));
      return true;
    }
    errorToast(envelopeMessage(envelope));
  } catch (error) {
    errorToast(describeError(error));
  }
  return false;
}
