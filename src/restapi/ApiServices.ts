import { log } from '@/config/log';
import { settings } from '@/config/settings';
import { platform } from '@/platform/platform';
import { ApiClient, fetchWithinLimit } from '@/restapi/ApiClient';
import { ApiResponse } from '@/restapi/ApiResponse';
import { envelopeStatus, failureEnvelope } from '@/restapi/envelope';
import { appendPhoto, type PhotoFile } from '@/restapi/photoPart';

/** One answer of a submission: the question's id and the chosen option's letter. */
export interface SubmittedAnswer {
  questionId: string;
  selectedAnswer: string;
}

type Body = Record<string, unknown>;

const jsonHeaders = { 'Content-Type': 'application/json; charset=utf-8' };
const reportRule = '='.repeat(49);

function url(path: string): string {
  return settings.apiBaseUrl + path;
}

// Ids go into paths and queries encoded, so that no value can reach another endpoint.
const param = encodeURIComponent;

// The token is read afresh for every call; an empty one still goes out, and the backend answers 401.
async function storedToken(): Promise<string> {
  return (await (await platform().openPreferences()).getString('currentToken')) ?? '';
}

async function headersFor(bearer: boolean): Promise<Record<string, string>> {
  return bearer ? { ...jsonHeaders, Authorization: `Bearer ${await storedToken()}` } : jsonHeaders;
}

/** Whatever fails before or around the call (a token that cannot be read) ends in a failure record. */
async function safely(
  operation: () => Promise<ApiResponse>,
  statusCode = 200,
): Promise<ApiResponse> {
  try {
    return await operation();
  } catch {
    return ApiResponse.of(failureEnvelope('Something went Wrong!'), statusCode);
  }
}

function get(path: string, bearer = true): Promise<ApiResponse> {
  return safely(async () =>
    ApiResponse.of(await ApiClient.getData(url(path), await headersFor(bearer))),
  );
}

function post(
  path: string,
  body: Body,
  {
    bearer = true,
    statusCode = 200,
    extraHeaders = {},
    replyStatus = false,
  }: {
    bearer?: boolean;
    statusCode?: number;
    extraHeaders?: Record<string, string>;
    /** The response carries the reply's own HTTP status: 0 when no reply was read. */
    replyStatus?: boolean;
  } = {},
): Promise<ApiResponse> {
  const fallback = replyStatus ? 0 : statusCode;
  return safely(async () => {
    const headers = { ...(await headersFor(bearer)), ...extraHeaders };
    let answered = fallback;
    const envelope = await ApiClient.postData(url(path), JSON.stringify(body), headers, {
      onAnswer: (code) => {
        if (replyStatus) answered = code;
      },
    });
    return ApiResponse.of(envelope, answered);
  }, fallback);
}

// Only a run of digits, with an optional sign, is a number ("0123" is 123).
function parseCode(code: string): number | null {
  return /^[+-]?\d+$/.test(code.trim()) ? Number.parseInt(code, 10) : null;
}

function testType(isFree: boolean): string {
  return isFree ? 'free' : 'paid';
}

/** One operation per backend endpoint; each hands back the reply record and never throws. */
export const ApiServices = {
  login(mobile: string, password: string): Promise<ApiResponse> {
    return post('api/v1/mobile/user/login', { mobile, password }, { bearer: false });
  },

  mobileOtpSend(mobile: string): Promise<ApiResponse> {
    return post('api/v1/mobile/user/resend-otp', { mobile }, { bearer: false });
  },

  /** `otp` is the code as typed; it goes out as a JSON number, or null when it is not one. */
  otpVerify(mobile: string, otp: string): Promise<ApiResponse> {
    return post(
      'api/v1/mobile/user/verify-otp',
      { mobile, otp: parseCode(otp) },
      { bearer: false },
    );
  },

  registerApi(
    name: string,
    mobile: string,
    email: string,
    state: string,
    subDivision: string,
    password: string,
  ): Promise<ApiResponse> {
    // The gender picker of the form offers nothing, so the request always carries its hint.
    const body = {
      name,
      mobile: mobile.trim(),
      email: email.trim(),
      gender: 'Select',
      state,
      subDivision,
      password,
    };
    return post('api/v1/mobile/user/register', body, { bearer: false, statusCode: 201 });
  },

  /**
   * Asks the backend to revoke `token` (read before the store is cleared). A refusal is no
   * reason to sign out again, so a 401 here starts no sign-out sequence.
   */
  logout(token: string): Promise<ApiResponse> {
    return safely(async () => {
      const headers = { ...jsonHeaders, Authorization: `Bearer ${token}` };
      const envelope = await ApiClient.postData(url('api/v1/mobile/user/logout'), '{}', headers, {
        signOutOn401: false,
      });
      return ApiResponse.of(envelope);
    });
  },

  getProfile(): Promise<ApiResponse> {
    return safely(async () => {
      const envelope = await ApiClient.getData(
        url('api/v1/mobile/user/get-profile'),
        await headersFor(true),
      );
      return envelopeStatus(envelope) === undefined
        ? ApiResponse.of(failureEnvelope('Failed to get profile data'), 400)
        : ApiResponse.of(envelope);
    });
  },

  /** Multipart upload sent straight to the backend: no console lines, no 401 sequence. */
  async updateProfile(
    name: string,
    email: string,
    gender: string,
    mobile: string,
    city: string,
    state: string,
    photo: PhotoFile | null,
  ): Promise<ApiResponse> {
    try {
      const headers = { Authorization: `Bearer ${await storedToken()}` };
      const form = new FormData();
      form.append('name', name.trim());
      form.append('email', email);
      form.append('gender', gender.trim());
      form.append('mobile_code', mobile.trim());
      form.append('subDivision', city.trim());
      form.append('state', state.trim());
      if (photo && photo.uri !== '' && photo.uri !== 'null')
        await appendPhoto(form, 'image', photo);
      const record = await fetchWithinLimit(url('api/v1/mobile/user/update-profile'), {
        method: 'POST',
        headers,
        body: form,
      });
      return new ApiResponse(record.statusCode, record.body);
    } catch {
      return ApiResponse.of(failureEnvelope('Something went wrong!'), 500);
    }
  },

  updateFcmToken(userId: string, deviceToken: string): Promise<ApiResponse> {
    return post('api/v1/mobile/push-notification/store-device-token', { userId, deviceToken });
  },

  homePage(): Promise<ApiResponse> {
    return get('api/v1/mobile/home/home-data');
  },

  getSuccessList(): Promise<ApiResponse> {
    return get('api/v1/mobile/student/success-list');
  },

  getReviewsList(): Promise<ApiResponse> {
    return get('api/v1/mobile/student/reviews-list');
  },

  getLeaderboardList(testId: string): Promise<ApiResponse> {
    return get(`api/v1/mobile/testSubmit/test-ranks/${param(testId)}`);
  },

  notificationList(): Promise<ApiResponse> {
    return post('api/v1/mobile/notification/notification-list', { page: 1 });
  },

  getContest(): Promise<ApiResponse> {
    return get('api/v1/mobile/contact/contact-details');
  },

  contestUs(name: string, mobile: string, email: string, message: string): Promise<ApiResponse> {
    return post(
      'api/v1/mobile/contact/contact-store',
      { name, mobile, email, message },
      { statusCode: 201 },
    );
  },

  getPrivacy(): Promise<ApiResponse> {
    return get('api/v1/mobile/privacy/privacy-policy');
  },

  getTerm(): Promise<ApiResponse> {
    return get('api/v1/mobile/terms/terms-condition');
  },

  subCategory(categoryId: string): Promise<ApiResponse> {
    log(`Sub Category -------->>>${categoryId}`);
    return get(`api/v1/mobile/subCategory/subCategory-list/${param(categoryId)}`);
  },

  getPackageList(subCategoryId: string, userId: string): Promise<ApiResponse> {
    log(`Package Category -------->>>${subCategoryId}`);
    return get(
      `api/v1/mobile/package/package-list/${param(subCategoryId)}?userId=${param(userId)}`,
    );
  },

  addFavorite(userId: string, packageId: string): Promise<ApiResponse> {
    return post('api/v1/mobile/package/package-addFavorite', { userId, packageId });
  },

  removeFavorite(userId: string, packageId: string): Promise<ApiResponse> {
    return post('api/v1/mobile/package/package-removeFavorite', { userId, packageId });
  },

  getTestList(packageId: string, userId: string): Promise<ApiResponse> {
    return get(`api/v1/mobile/test/test-list/${param(packageId)}?userId=${param(userId)}`);
  },

  fetchAllFreeMockTest(): Promise<ApiResponse> {
    return get('api/v1/mobile//mock', false);
  },

  favoriteList(userId: string): Promise<ApiResponse> {
    return get(`api/v1/mobile/package/package-favoritePackagesList/${param(userId)}`);
  },

  purchaseHistory(userId: string): Promise<ApiResponse> {
    return get(`api/v1/mobile/purchase-package/purchaseHistory-list/${param(userId)}`);
  },

  paymentGet(amount: string, userId: string, packageId: string): Promise<ApiResponse> {
    return post('api/v1/mobile/payment/create-order', { amount, userId, packageId });
  },

  /** A free mock names the configured question set and, since each mock has questions of its own, the mock. */
  questionList(testId: string, isFree: boolean): Promise<ApiResponse> {
    const path = isFree
      ? `api/v1/mobile/question/mock-questions-list/${param(settings.freeMockSetId)}?testId=${param(testId)}`
      : `api/v1/mobile/question/questions-list/${param(testId)}`;
    log(url(path));
    return get(path);
  },

  testIntroduction(testId: string): Promise<ApiResponse> {
    return get(`api/v1/mobile/test/test-instruction/${param(testId)}`);
  },

  submitTest(
    userId: string,
    testId: string,
    timeTaken: number,
    answers: SubmittedAnswer[],
    isFree: boolean,
    /** The same for every try of one attempt, so that a retried submission counts once. */
    idempotencyKey?: string,
  ): Promise<ApiResponse> {
    const path = isFree
      ? 'api/v1/mobile/testSubmit/mock-test-submit'
      : 'api/v1/mobile/testSubmit/test-submit';
    log(`url is  ${url(path)} isfree  ${isFree}`);
    const extraHeaders: Record<string, string> = idempotencyKey
      ? { 'Idempotency-Key': idempotencyKey }
      : {};
    // Its status tells a refusal of the backend from a failure on the way.
    return post(path, { userId, testId, timeTaken, answers }, { extraHeaders, replyStatus: true });
  },

  testResult(userId: string, testId: string, isFree: boolean): Promise<ApiResponse> {
    return post('api/v1/mobile/testSubmit/test-result', { userId, testId, type: testType(isFree) });
  },

  testSolution(userId: string, testId: string, isFree: boolean): Promise<ApiResponse> {
    return post('api/v1/mobile/testSubmit/test-solution', {
      userId,
      testId,
      type: testType(isFree),
    });
  },

  /** Optional: a backend without it answers 404, which the result screen passes over. */
  testAnalysis(testId: string): Promise<ApiResponse> {
    return get(`api/v1/mobile/test/test-analysis/${param(testId)}`);
  },

  /** `userId` is the signed-in user's id as the last profile load set it ("" before that). */
  reportQuestion(questionId: string, text: string, userId: string): Promise<ApiResponse> {
    const body = { userId, questionId, text: text.trim() };
    log(reportRule);
    log(JSON.stringify(body));
    log(reportRule);
    return post('api/v1/mobile/report', body, { bearer: false });
  },
};
