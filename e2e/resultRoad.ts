/*
 * Prepares over plain HTTP the state that the result tests begin from, then opens the app on it.
 * afterSubmission makes a user, finds a free test for that user, submits an attempt and only then
 * opens a page with the user's token stored. The order matters: the token is needed to find the
 * test, and the test's id to submit. The requests to the listed API paths go through the function
 * that backendAs binds to a token.
 */
import { appUrl, freshUser, openApp, skipSplash, type AppSession } from './browser';

type Json = Record<string, unknown>;

/** The backend as a signed-in user sees it. */
export function backendAs(token: string) {
  // A body makes the call a POST, no body a GET. The HTTP status is not looked at: a refusal in
  // JSON is returned like any other reply, and one that is not JSON rejects.
  return async function call(path: string, body?: object): Promise<Json> {
    const reply = await fetch(`${appUrl}${path}`, {
      method: body ? 'POST' : 'GET',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await reply.json()) as Json;
  };
}

export interface SeriesTest {
  packageId: string;
  packageTitle: string;
  testId: string;
  title: string;
  pdfFile: string;
}

/** The first series of the first sub-category of the first category, and its free test. */
export async function firstSeriesFreeTest(token: string, userId: string): Promise<SeriesTest> {
  const call = backendAs(token);
  const home = (await call('api/v1/mobile/home/home-data')).data as Json;
  // This and the two lists after it need at least one entry; with an empty one, reading `_id`
  // throws.
  const category = (home.categoryData as Json[])[0];
  const subs = (await call(`api/v1/mobile/subCategory/subCategory-list/${String(category._id)}`))
    .data as Json[];
  const packages = (
    await call(`api/v1/mobile/package/package-list/${String(subs[0]._id)}?userId=${userId}`)
  ).data as Json[];
  const packageId = String(packages[0]._id);
  const list = (await call(`api/v1/mobile/test/test-list/${packageId}?userId=${userId}`))
    .data as Json;
  // With no free test in the list `find` gives undefined, and reading `_id` below throws.
  const test = (list.tests as Json[]).find((t) => t.isFree === true) as Json;
  return {
    packageId,
    packageTitle: String(packages[0].title),
    testId: String(test._id),
    title: String(test.title),
    pdfFile: String(test.pdfFile ?? ''),
  };
}

/** Submits an attempt that answers the first questions with "A". */
export async function submitAttempt(token: string, userId: string, testId: string, answered = 6) {
  const call = backendAs(token);
  const questions = (await call(`api/v1/mobile/question/questions-list/${testId}`)).data as Json[];
  // With 10 questions and the default of 6, questions 7 to 10 are left out and so stay unanswered;
  // with only 4 questions, all 4 are sent.
  const answers = questions
    .slice(0, answered)
    .map((q) => ({ questionId: String(q._id), selectedAnswer: 'A' }));
  const submitted = await call('api/v1/mobile/testSubmit/test-submit', {
    userId,
    testId,
    timeTaken: 30,
    answers,
  });
  // The verdict is read from the reply's own `status` field, since `call` does not throw on an
  // HTTP error.
  if (submitted.status !== true)
    throw new Error(`Submission refused: ${String(submitted.message)}`);
  return questions;
}

/** A new user who has submitted the series' free test, on the dashboard; the session joins `sessions`. */
export async function afterSubmission(sessions: AppSession[]) {
  const user = await freshUser();
  const target = await firstSeriesFreeTest(user.token, user.userId);
  await submitAttempt(user.token, user.userId, target.testId);
  const session = await openApp({
    storage: { currentToken: user.token, currentUserId: user.userId },
    fakeClock: true,
  });
  // Pushed before the first wait, so the caller's `after` hook closes the browser session even
  // when a step below fails.
  sessions.push(session);
  const { page } = session;
  await skipSplash(page);
  // From here the page's time runs by itself, so callers need not move the clock on by hand.
  await page.clock.resume();
  await page.getByTestId('dashboard').waitFor();
  return { page, user, target, call: backendAs(user.token) };
}
