/*
 * Covers two rules for free mocks: the solutions of one must not help in another, and the time of
 * an attempt is measured by the server, whatever the client claims. Fetching the question list
 * starts the clock and submitting stops it, so tests move a fake clock between those two calls and
 * then read the rank or the reported time. The variable `now` is that clock, shared by the tests
 * and the service, which run in the same process.
 */
import { stableId } from './ids';
import { startTestService, type TestService } from './testService';

let s: TestService;
let now: number;
beforeEach(async () => {
  s = await startTestService();
  now = Date.now();
  // The mock reads `now` at each call, so assigning to the variable moves time for the service at
  // once. It is installed after start-up, and only Date.now is replaced: a bare new Date() still
  // shows real time.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(async () => {
  // Without restoring, the next beforeEach would start its service and read its starting time from
  // the frozen clock.
  jest.restoreAllMocks();
  await s.close();
});

const mocks = [1, 2, 3].map((i) => stableId(`mock:${i}`));
// Nobody has taken the third mock in the demo data.
const untaken = mocks[2];
const minute = 60_000;
const questionsOf = (testId: string, token: string) =>
  s.get(
    `/api/v1/mobile/question/mock-questions-list/${s.settings.freeMockSetId}?testId=${testId}`,
    token,
  );
/**
 * The empty userId stands for the token's owner. timeTaken is the client's own claim in minutes,
 * where 15 is the full length of the mock.
 */
const submit = (testId: string, token: string, timeTaken: number, answers: unknown[] = []) =>
  s.post(
    '/api/v1/mobile/testSubmit/mock-test-submit',
    { userId: '', testId, timeTaken, answers },
    token,
  );
const solutions = async (testId: string, token: string) =>
  (
    await s.post(
      '/api/v1/mobile/testSubmit/test-solution',
      { userId: '', testId, type: 'free' },
      token,
    )
  ).json().data as { _id: string; correct_answer: string }[];

describe('each free mock has questions of its own', () => {
  it.each([
    [mocks[0], mocks[1]],
    [mocks[0], mocks[2]],
    [mocks[1], mocks[2]],
  ])("one mock's solutions are no key to another (%s, %s)", async (seen, other) => {
    // The user finishes one mock, collects its correct answers and hands them in for the other.
    // That must score nothing.
    const { token } = await s.login();
    await questionsOf(seen, token);
    await submit(seen, token, 15);
    const key = (await solutions(seen, token)).map((q) => ({
      questionId: q._id,
      selectedAnswer: q.correct_answer,
    }));
    const served = (await questionsOf(other, token)).json();
    // Without this check a refused list could slip through, and the comparison of ids below would
    // prove nothing.
    expect(served.status).toBe(true);
    const servedIds = new Set(served.data.map((q: { _id: string }) => q._id));
    expect(key.filter((k) => servedIds.has(k.questionId))).toEqual([]);
    expect((await submit(other, token, 15, key)).json().data).toMatchObject({ correctAnswers: 0 });
  });

  // Any text found more than once makes the list non-empty. The column name is part of the
  // compared pair, so a failure says which language is affected, and LIMIT 3 keeps its output
  // short.
  it('no demo question is in two tests, or twice in one: no solutions key another test', async () => {
    // By text, in every language: a question asked again under another id is the same key.
    for (const column of ['question_english', 'question_bengali', 'question_hindi'])
      expect([
        column,
        await s.db.all(
          `SELECT ${column} FROM questions GROUP BY ${column} HAVING COUNT(*) > 1 LIMIT 3`,
        ),
      ]).toEqual([column, []]);
  });

  it('refuses a question list that names no mock', async () => {
    const { token } = await s.login();
    const list = (url: string) => s.get(`/api/v1/mobile/question/${url}`, token);
    // The three addresses fail for different reasons: no testId at all, a testId that belongs to a
    // package test, and a real mock under the wrong set id.
    const setId = s.settings.freeMockSetId;
    for (const url of [
      `mock-questions-list/${setId}`,
      `mock-questions-list/${setId}?testId=${stableId('test:nda-maths:1')}`,
      `mock-questions-list/${'0'.repeat(24)}?testId=${mocks[0]}`,
    ])
      expect((await list(url)).json().status).toBe(false);
  });
});

describe('the server times each attempt', () => {
  // Aarav and Priya answer the same (nothing); only their time separates them.
  it.each<[string, (token: string) => Promise<void>, number, number, 'aarav' | 'priya']>([
    [
      'a client claiming 0 s after 10 minutes loses to one claiming the whole test after 5',
      async () => undefined,
      10,
      0,
      'priya',
    ],
    [
      'reloading the question list does not restart the clock',
      async (token) => {
        // If reloading restarted the clock, this attempt would count as 10 - 9 = 1 minute and beat
        // the other user's 5, so the expected leader would change.
        now += 9 * minute;
        await questionsOf(untaken, token);
      },
      10,
      0,
      'priya',
    ],
    [
      'an attempt is timed from its question list, not from before',
      async () => undefined,
      3,
      0,
      'aarav',
    ],
  ])('%s', async (_name, meanwhile, aaravMinutes, aaravClaim, leader) => {
    const aarav = await s.login('9876543210');
    const priya = await s.login('9123456780');
    // Both lists are fetched at this same instant, so the later times can be read as minutes since
    // the start for either user.
    const start = now;
    await questionsOf(untaken, aarav.token);
    await questionsOf(untaken, priya.token);
    await meanwhile(aarav.token);
    // Set from start, not added to `now`, so whatever the step above did to the clock is undone.
    now = start + 5 * minute;
    await submit(untaken, priya.token, 15);
    // In the last case this moves the clock back from minute 5 to minute 3. The order of the calls
    // stays the same, and the shorter measured time must still win.
    now = start + aaravMinutes * minute;
    // The other attempt is already stored by now and nobody else has taken this mock, so the rank
    // can only be 1 or 2.
    const mine = (await submit(untaken, aarav.token, aaravClaim)).json().data;
    expect(mine.userRank).toBe(leader === 'aarav' ? 1 : 2);
    const board = (await s.get(`/api/v1/mobile/testSubmit/test-ranks/${untaken}`, aarav.token))
      .json()
      .data.filter((e: { name: string }) => /Aarav|Priya/.test(e.name));
    expect(board[0].name).toMatch(leader === 'aarav' ? /Aarav/ : /Priya/);
  });

  // The first two rows end at the full 15 minutes, once because there is no start to measure from
  // and once because 120 is over the limit. In the third, 4 minutes 10 seconds is 250 seconds,
  // which is shown rounded up as 5.
  it.each([
    ['a submission without a question list', null, 15],
    ['a question list fetched two hours before', 120, 15],
    ['a question list fetched 4 minutes 10 seconds before', 4 + 1 / 6, 5],
  ])('counts the test length at most: %s', async (_name, minutesBefore, shown) => {
    const { token } = await s.login();
    if (minutesBefore !== null) {
      // The clock steps back for the fetch and then returns, so the login and the submission share
      // the same present and only the start of the attempt lies in the past.
      now -= minutesBefore * minute;
      await questionsOf(untaken, token);
      now += minutesBefore * minute;
    }
    // The claim of 0 minutes must not appear in the result, which shows the time measured by the
    // server.
    await submit(untaken, token, 0);
    const result = (
      await s.post(
        '/api/v1/mobile/testSubmit/test-result',
        { userId: '', testId: untaken, type: 'free' },
        token,
      )
    ).json().data;
    expect(result.timeTaken).toBe(shown);
  });
});
