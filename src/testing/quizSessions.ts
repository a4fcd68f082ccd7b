import { resetWriteGuards } from '@/constant/guardedWrite';
import { toastStore } from '@/constant/toastStore';
import type { Api } from '@/controller/Api';
import { QuestionController } from '@/controller/QuestionController';
import { UserController } from '@/controller/UserController';
import { replace } from '@/main/navigation';
import { UserModel } from '@/model/userModel';
import { ApiResponse } from '@/restapi/ApiResponse';
import type { Envelope } from '@/restapi/envelope';
import { keptAttempt } from '@/screens/test/keptAttempt';
import { QuizSession, type QuizParams } from '@/screens/test/QuizSession';
import { fakeApi } from '@/testing/fakeApi';

// Sittings of a test against a fake backend; the test file mocks `replace` and `pop` of
// '@/main/navigation' and calls `quizSessionHooks()`.

export const now = 1_700_000_000_000;
const question = (id: string | null) => ({
  _id: id,
  question_english: `<p>${id}</p>`,
  option_a_english: 'a',
  option_b_english: 'b',
  option_c_english: 'c',
  option_d_english: 'd',
});
export const fiveQuestions = { status: true, data: ['q0', 'q1', 'q2', 'q3', null].map(question) };
export const cannotConnect = { status: false, message: 'Unable to Connect to Server!' };

const sessions: QuizSession[] = [];

interface Setup {
  params?: Partial<QuizParams>;
  /** The replies to the question loads, in turn; the last one answers every later load. */
  questions?: Envelope | Envelope[];
  /** The replies to the submissions, in turn; the last one answers every later call. */
  submitted?: (Envelope | ApiResponse)[];
  /** The first submission's reply waits until this promise settles. */
  held?: Promise<void>;
}

/** A started sitting of test t1 (10 minutes) for user u1, with its controller and mocks. */
export async function started({
  params = {},
  questions = fiveQuestions,
  submitted = [],
  held,
}: Setup = {}) {
  const replies = [...submitted, { status: true, message: 'Test submitted' }];
  let call = 0;
  const submitTest = jest.fn(async (..._args: unknown[]) => {
    const reply = replies[Math.min(call++, replies.length - 1)];
    if (held && call === 1) await held;
    return reply instanceof ApiResponse ? reply : ApiResponse.of(reply);
  });
  const lists = Array.isArray(questions) ? questions : [questions];
  let load = 0;
  const questionList = jest.fn(async (..._args: unknown[]) =>
    ApiResponse.of(lists[Math.min(load++, lists.length - 1)]),
  );
  const controller = new QuestionController(
    fakeApi({ questionList: questionList as unknown as Api['questionList'] }),
  );
  const users = new UserController(fakeApi({}));
  jest.spyOn(users, 'fetchProfile').mockResolvedValue();
  users.user.value = UserModel.fromJson({ _id: 'u1' });
  const session = new QuizSession(
    { testId: 't1', durationMinutes: 10, packageId: 'p1', isFree: false, ...params },
    controller,
    users,
    fakeApi({ submitTest: submitTest as unknown as Api['submitTest'] }),
  );
  sessions.push(session);
  await session.start();
  await settle();
  return { session, controller, submitTest, questionList };
}

export const toast = () => toastStore.current()?.message ?? null;
/** Lets the kept copy's writes and the replies' promises run. */
export const settle = async () => {
  for (let round = 0; round < 300; round++) await Promise.resolve();
};
export const keptCopy = async (testId = 't1') => keptAttempt.load(testId);

/** Fake timers and a signed-in u1 for each test; every sitting started is ended after it. */
export function quizSessionHooks(): void {
  beforeEach(() => {
    jest.useFakeTimers({ now });
    toastStore.close();
    testPlatform().prefs.values.set('currentUserId', 'u1');
    jest.mocked(replace).mockClear();
  });
  afterEach(async () => {
    sessions.splice(0).forEach((session) => session.end());
    await settle();
    resetWriteGuards();
    jest.useRealTimers();
  });
}
