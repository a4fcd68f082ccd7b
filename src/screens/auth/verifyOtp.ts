import { describeError } from '@/constant/describeError';
import { guardedWrite } from '@/constant/guardedWrite';
import { errorToast, successToast, withProgress } from '@/constant/util';
import { ApiServices } from '@/restapi/ApiServices';
import { envelopeField, envelopeMessage, envelopeStatus } from '@/restapi/envelope';
import { enterDashboard, storeCredentials } from '@/screens/auth/signIn';

/** Checks the code's length, then has the backend verify it. */
export function submitOtp(mobile: string, code: string): Promise<void> {
  if (code === '') errorToast('Enter OTP');
  else if (code.length === 4) return verifyOtp(mobile, code);
  else errorToast('Enter valid OTP');
  return Promise.resolve();
}

/** A verified code signs the new user in, without a toast. */
export async function verifyOtp(mobile: string, code: string): Promise<void> {
  await guardedWrite('otp', () => sendOtp(mobile, code));
}

async function sendOtp(mobile: string, code: string): Promise<void> {
  try {
    const envelope = (await withProgress(() => ApiServices.otpVerify(mobile, code))).envelope();
    if (envelopeStatus(envelope) === true) {
      await storeCredentials(envelopeField(envelope, 'token'), envelopeField(envelope, 'userId'));
      await enterDashboard();
    } else {
      errorToast(envelopeMessage(envelope));
    }
  } catch {
    // A reply with broken credentials ends silently.
  }
}

/** Asks the backend to send the code again. */
export async function resendOtp(mobile: string): Promise<void> {
  try {
    const envelope = (await withProgress(() => ApiServices.mobileOtpSend(mobile))).envelope();
    if (envelopeStatus(envelope) === true) successToast(envelopeMessage(envelope));
    else errorToast(envelopeMessage(envelope));
  } catch (error) {
    errorToast(describeError(error));
  }
}
