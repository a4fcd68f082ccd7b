/*
 * Runs the test service over HTTP-style calls and checks how a submitted test is scored, ranked,
 * limited and shown again. Each case signs in demo users, reads the right answers straight from
 * the database, posts answers built from them, then compares the replies with marks worked out by
 * hand. The order of calls matters: the server times an attempt from the fetch of its questions,
 * and the first attempt fixes the place on the leaderboard. The service in `s` is shared by the
 * helpers and replaced before each case.
 */
import { stableId } from './ids';
import { startTestService, type TestService } from './testService';

let s: TestService;
beforeEach(async () => {
  // Started before each case and closed after it, so the helpers below must read `s` when they are
  // called and not keep an earlier one.
  s = await startTestService();
});
afterEach(() => s.close());

// A package test the demo user does not own, with nobody's attempts yet: +3 / -1 (NDA maths).
const ndaPackage = stableId('package:nda-maths');
/**
 * The id is worked out from the same text every time, so the tests can name a seeded test without
 * looking it up. Test 2 of this package needs a purchase, while test 1 is open to anyone signed
 * in.
 */
const ndaTest2 = stableId('test:nda-maths:2');

/**
 * Sorted by position, so q[0] is the first question a candidate sees; the checks on the served
 * list and on the solution rely on that order.
 */
async function key(testId: string) {
  return (await s.db.all(
    'SELECT id, correct_answer FROM questions WHERE set_id = ? ORDER BY position',
    [testId],
  )) as {
    id: string;
    correct_answer: string;
  }[];
}

/**
 * Gives an option letter that differs from the right one: A becomes B, and B to E become A.
 */
const wrong = (letter: string) => (letter === 'A' ? 'B' : 'A');

describe('submission, result, rank, solution and leaderboard', () => {
  it('scores a hand-worked attempt with negative marks and ranks it among candidates', async () => {
    const aarav = await s.login('9876543210');
    const priya = await s.login('9123456780');
    // Purchases are written directly to the table because this test is paid, and both its
    // questions and its submission are refused to users who have not bought it.
    for (const u of [aarav, priya]) {
      await s.db.run(
        'INSERT INTO purchases (id, user_id, package_id, amount, purchased_at) VALUES (?, ?, ?, 449, ?)',
        [stableId(`p:${u.userId}`), u.userId, ndaPackage, new Date().toISOString()],
      );
    }
    // Ten questions are expected. Slices 0 to 4 and 4 to 7 leave the last three out of the answers
    // altogether, which is how a skipped question is sent here.
    const q = await key(ndaTest2);
    // Aarav: 4 right (+12), 3 wrong (-3), 3 skipped: 9 of 30.
    const aaravAnswers = [
      ...q.slice(0, 4).map((x) => ({ questionId: x.id, selectedAnswer: x.correct_answer })),
      ...q.slice(4, 7).map((x) => ({ questionId: x.id, selectedAnswer: wrong(x.correct_answer) })),
    ];
    // Priya: 3 right (+9), 0 wrong: 9 as well, but in less time, so she ranks first: she fetched the
    // questions just before submitting, while Aarav's time is the whole test's (he never fetched them).
    const priyaAnswers = q
      .slice(0, 3)
      .map((x) => ({ questionId: x.id, selectedAnswer: x.correct_answer }));
    // Both candidates send the same timeTaken of 40, so the tie between them cannot be settled by
    // what the client claims.
    const submit = (u: typeof aarav, answers: unknown[], timeTaken: number) =>
      s.post(
        '/api/v1/mobile/testSubmit/test-submit',
        { userId: u.userId, testId: ndaTest2, timeTaken, answers },
        u.token,
      );

    // Aarav is the only candidate so far, so 4 x 3 - 3 x 1 = 9 marks put him first for the moment.
    expect((await submit(aarav, aaravAnswers, 40)).json()).toMatchObject({
      status: true,
      data: { score: 9, userRank: 1 },
    });
    // This fetch starts Priya's clock on the server. Without it her time would also count as the
    // full 40 minutes, and nothing in the times would place her above Aarav at 9 marks each.
    await s.get(`/api/v1/mobile/question/questions-list/${ndaTest2}`, priya.token);
    expect((await submit(priya, priyaAnswers, 40)).json().data).toMatchObject({
      score: 9,
      userRank: 1,
    });

    // An empty userId stands for the owner of the token, so this reads Aarav's own result.
    const result = (
      await s.post(
        '/api/v1/mobile/testSubmit/test-result',
        { userId: '', testId: ndaTest2, type: 'paid' },
        aarav.token,
      )
    ).json();
    // An exact match, so an added or missing field fails the test. The figures hang together: 10 x
    // 3 = 30 total marks, 4 + 3 = 7 attempted, 10 - 7 = 3 left out, and 12 - 3 = 9.
    expect(result).toEqual({
      status: true,
      message: expect.any(String),
      data: {
        userId: aarav.userId,
        testId: ndaTest2,
        candidate: 2,
        userRank: 2,
        totalQuestions: 10,
        correctAnswers: 4,
        incorrectAnswers: 3,
        totalMarks: 30,
        totalTime: 40,
        userMarks: 9,
        timeTaken: 40,
        attemptQuestions: 7,
        notAttemptQuestions: 3,
        score: { positive: 12, negative: 3, total: 9 },
      },
    });

    const solution = (
      await s.post(
        '/api/v1/mobile/testSubmit/test-solution',
        { userId: '', testId: ndaTest2, type: 'paid' },
        aarav.token,
      )
    ).json();
    // The solution lists all ten questions in order: seven carry the letter that was sent, and the
    // three skipped ones have no selectedOption.
    expect(solution.data.map((x: { selectedOption?: string }) => x.selectedOption)).toEqual([
      ...aaravAnswers.map((a) => a.selectedAnswer),
      undefined,
      undefined,
      undefined,
    ]);
    expect(solution.data[0]).toMatchObject({
      correct_answer: q[0].correct_answer,
      explanation_english: expect.any(String),
      explanation_hindi: expect.any(String),
    });

    // A worse second attempt does not replace Aarav's best on the leaderboard.
    expect((await submit(aarav, [], 40)).json().data).toMatchObject({ score: 0, userRank: 2 });
    // Aarav has now submitted twice, yet the board must hold one row for each candidate, with his
    // 9 marks and not the later 0.
    const board = (
      await s.get(`/api/v1/mobile/testSubmit/test-ranks/${ndaTest2}`, aarav.token)
    ).json().data;
    expect(
      board.map((e: { name: string; score: number; rank: number }) => [e.rank, e.name, e.score]),
    ).toEqual([
      [1, 'Priya Verma', 9],
      [2, 'Aarav Sharma', 9],
    ]);

    const tests = (
      await s.get(`/api/v1/mobile/test/test-list/${ndaPackage}?userId=${aarav.userId}`, aarav.token)
    ).json().data.tests;
    // Index 1 is the second test of the package. Both of Aarav's submissions count towards the
    // limit, the empty one included.
    expect(tests[1]).toMatchObject({ alreadyAttempted: 2, attemptLimit: 3 });
    // The third attempt is the last one allowed; the fourth is turned down with a message in the
    // reply body.
    expect((await submit(aarav, [], 40)).json().status).toBe(true);
    expect((await submit(aarav, [], 40)).json()).toEqual({
      status: false,
      message: 'You have used all attempts for this test',
    });
  });

  // The signed-in user has no purchase here, so reading, submitting and seeing the solution must
  // each be refused; the solution matters most, as it would give away the answers.
  it('keeps unbought paid tests closed and free tests open', async () => {
    const { token } = await s.login();
    expect(
      (await s.get(`/api/v1/mobile/question/questions-list/${ndaTest2}`, token)).json(),
    ).toEqual({
      status: false,
      message: 'Please purchase this test series to start the test',
    });
    expect(
      (
        await s.post(
          '/api/v1/mobile/testSubmit/test-submit',
          { userId: '', testId: ndaTest2, timeTaken: 1, answers: [] },
          token,
        )
      ).json().status,
    ).toBe(false);
    expect(
      (
        await s.get(`/api/v1/mobile/question/questions-list/${stableId('test:nda-maths:1')}`, token)
      ).json().status,
    ).toBe(true);
    expect(
      (
        await s.post(
          '/api/v1/mobile/testSubmit/test-solution',
          { userId: '', testId: ndaTest2, type: 'paid' },
          token,
        )
      ).json().status,
    ).toBe(false);
  });

  it('serves each free mock its own questions and scores mock submissions', async () => {
    const { token } = await s.login();
    const mock3 = stableId('mock:3');
    const list = (setId: string) =>
      s.get(`/api/v1/mobile/question/mock-questions-list/${setId}?testId=${mock3}`, token);
    // The path names the set and the query names the mock. The next checks show that the set id
    // counts too, and that the questions come in the order of the key.
    const set = (await list(s.settings.freeMockSetId)).json().data;
    expect(set).toHaveLength(10);
    expect((await list('0'.repeat(24))).json().status).toBe(false);
    const q = await key(mock3);
    expect(set.map((x: { _id: string }) => x._id)).toEqual(q.map((x) => x.id));
    const answers = [
      { questionId: q[0].id, selectedAnswer: q[0].correct_answer },
      { questionId: q[1].id, selectedAnswer: wrong(q[1].correct_answer) },
    ];
    // A mock sent to the endpoint for paid tests is refused; the same body is accepted by the mock
    // endpoint just below.
    expect(
      (
        await s.post(
          '/api/v1/mobile/testSubmit/test-submit',
          { userId: '', testId: mock3, timeTaken: 15, answers },
          token,
        )
      ).json().status,
    ).toBe(false);
    const reply = (
      await s.post(
        '/api/v1/mobile/testSubmit/mock-test-submit',
        { userId: '', testId: mock3, timeTaken: 15, answers },
        token,
      )
    ).json();
    // One right answer gives +2 and one wrong gives -1, so the score is 1; the eight questions
    // left out cost nothing.
    expect(reply.data).toMatchObject({ score: 1, correctAnswers: 1, incorrectAnswers: 1 });
    expect(
      (
        await s.post(
          '/api/v1/mobile/testSubmit/test-result',
          { userId: '', testId: mock3, type: 'free' },
          token,
        )
      ).json().data.score,
    ).toEqual({ positive: 2, negative: 1, total: 1 });
  });

  it('stores question reports, checking a token when one is sent', async () => {
    const [questionId] = (await key(ndaTest2)).map((x) => x.id);
    const { token } = await s.login();
    const other = await s.login('9123456780');
    // Without a token the report is accepted, but the user id is only a claim, so it is stored as
    // claimed and the verified id stays null.
    expect(
      (
        await s.post('/api/v1/mobile/report', {
          userId: other.userId,
          questionId,
          text: '  Option C is wrong  ',
        })
      ).json().status,
    ).toBe(true);
    // With a token, a userId other than the token's own is refused and nothing is stored.
    expect(
      (
        await s.post(
          '/api/v1/mobile/report',
          { userId: other.userId, questionId, text: 'x' },
          token,
        )
      ).json().status,
    ).toBe(false);
    // Text of spaces alone counts as empty, because the text is trimmed before it is checked.
    expect(
      (await s.post('/api/v1/mobile/report', { userId: '', questionId, text: '   ' })).json(),
    ).toEqual({ status: false, message: 'Describe issue' });
    // One row for three requests: the two refused reports left nothing behind, and the stored text
    // has lost its outer spaces.
    expect(
      await s.db.all('SELECT claimed_user_id, verified_user_id, text FROM question_reports'),
    ).toEqual([
      { claimed_user_id: other.userId, verified_user_id: null, text: 'Option C is wrong' },
    ]);
  });
});

describe('rank and leaderboard count the first attempt', () => {
  const mock2 = stableId('mock:2');
  // Answers the first `right` questions correctly and skips the rest, so there are no negative
  // marks and the score is simply right x 2.
  const answersOf = async (right: number) =>
    (await key(mock2))
      .slice(0, right)
      .map((x) => ({ questionId: x.id, selectedAnswer: x.correct_answer }));

  // The columns are the case name, right answers in the first attempt, right answers in the
  // second, and the time the client sends with the second.
  it.each([
    ['a second attempt with the answer key', 2, 10, 0],
    ['a worse second attempt', 10, 0, 15],
  ])('%s keeps its own result but not the rank', async (_name, firstRight, secondRight, time) => {
    const aarav = await s.login('9876543210');
    const priya = await s.login('9123456780');
    const submit = async (u: typeof aarav, right: number, timeTaken: number) =>
      (
        await s.post(
          '/api/v1/mobile/testSubmit/mock-test-submit',
          { userId: '', testId: mock2, timeTaken, answers: await answersOf(right) },
          u.token,
        )
      ).json().data;
    // Priya's 5 right answers make 10 marks, which lies between Aarav's possible first scores of 4
    // and 20. His first attempt alone therefore decides who leads: he stays second in the first
    // case and first in the second.
    await submit(priya, 5, 10);
    await submit(aarav, firstRight, 15);
    // The solution opens after one submission and shows the right letters, so a later attempt
    // could be filled in from it; that is why it must not move the rank.
    const solutions = (
      await s.post(
        '/api/v1/mobile/testSubmit/test-solution',
        { userId: '', testId: mock2, type: 'free' },
        aarav.token,
      )
    ).json().data;
    expect(solutions[0].correct_answer).toMatch(/^[A-E]$/);

    const second = await submit(aarav, secondRight, time);
    // The second attempt is still marked on its own answers: 10 right give 20, none give 0.
    expect(second.score).toBe(secondRight * 2);
    const result = (
      await s.post(
        '/api/v1/mobile/testSubmit/test-result',
        { userId: '', testId: mock2, type: 'free' },
        aarav.token,
      )
    ).json().data;
    // Timed by the server: the whole test, since Aarav never fetched its questions.
    expect(result).toMatchObject({ userMarks: secondRight * 2, timeTaken: 15, candidate: 2 });
    const board = (await s.get(`/api/v1/mobile/testSubmit/test-ranks/${mock2}`, aarav.token)).json()
      .data;
    // The later attempt's reply and result answer the place the leaderboard gives the candidate.
    const place = board.findIndex((e: { name: string }) => e.name === 'Aarav Sharma') + 1;
    // Both replies must agree with the board. In the first case the second attempt scores 20, but
    // the place stays 2.
    expect([second.userRank, result.userRank]).toEqual([place, place]);
    const firstScore = firstRight * 2;
    // The expected order follows the first score against Priya's 10; a tie cannot occur, as the
    // first score is 4 or 20.
    expect(board.map((e: { name: string; score: number }) => [e.name, e.score])).toEqual(
      firstScore > 10
        ? [
            ['Aarav Sharma', firstScore],
            ['Priya Verma', 10],
          ]
        : [
            ['Priya Verma', 10],
            ['Aarav Sharma', firstScore],
          ],
    );
  });
});
