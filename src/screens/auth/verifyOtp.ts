import { closeProgress, errorToast, showProgress, successToast } from '@/constant/util';
import { ApiServices } from '@/restapi/ApiServices';
import { envelopeField, envelopeMessage, envelopeStatus } from '@/restapi/envelope';
import { describeError, enterDashboard, storeCredentials } from '@/screens/auth/signIn';

/** Checks the code's length, then has the backend verify it. */
export function submitOtp(mobile: string, code: string): Promise<void> {
  if (code === '') errorToast('Enter OTP');
  else if (code.length === 4) return verifyOtp(mobile, code);
  else errorToast('Enter valid OTP');
  return Promise.resolve();
}

/** A verified code signs the new user in, without a toast. */
export async function verifyOtp(mobile: string, code: string): Promise<void> {
  try {
    showProgress();
    const envelope = (await ApiServices.otpVerify(mobile, code)).envelope();
    closeProgress();
    if (envelopeStatus(envelope) === true) {
      await storeCredentials(envelopeField(envelope, 'token'), envelopeField(envelope, 'userId'));
      await enterDashboard();
    } else {
      closeProgress();
      errorToast(envelopeMessage(envelope));
    }
  } catch {
    closeProgress();
  }
}

/** Asks the backend to send the code again. */
export async function resendOtp(mobile: string): Promise<void> {
  try {
    showProgress();
    const envelope = (await ApiServices.mobileOtpSend(mobile)).envelope();
    closeProgress();
    if (envelopeStatus(envelope) === true) successToast(envelopeMessage(envelope));
    else errorToast(envelopeMessage(envelope));
  } catch (error) {
    closeProgress();
    errorToast(describeError(error));
  }
}
