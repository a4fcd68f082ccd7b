/*
 * Checks the score analysis in two ways: over HTTP against a service started afresh for each test,
 * and by calling bandIndex directly. In the main HTTP case six buyers submit attempts, the rows
 * stored in first_attempts are read back, and the reply is compared both with the recount by
 * plainFigures and with figures worked out by hand. The helpers share `s`, which is replaced
 * before each test of the first group, so they work only while such a test runs.
 */
import { stableId } from '../ids';
import { startTestService, type TestService } from '../testService';
import { bandCount, bandIndex } from './testAnalysisRoutes';

let s: TestService;

// A package test nobody has attempted in the demo data: 10 questions, +3 / -1, 30 marks.
const ndaPackage = stableId('package:nda-maths');
const ndaTest2 = stableId('test:nda-maths:2');
const ndaTest3 = stableId('test:nda-maths:3');
const mobiles = [
  '9876543210',
  '9123456780',
  '9000000001',
  '9000000002',
  '9000000003',
  '9000000004',
];
const path = (testId: string) => `/api/v1/mobile/test/test-analysis/${testId}`;

/**
 * Signs in and writes a purchase straight into the database, because the submit route declines a
 * candidate whom mayTake does not let in.
 */
async function buyer(mobile: string) {
  const u = await s.login(mobile);
  await s.db.run(
    'INSERT INTO purchases (id, user_id, package_id, amount, purchased_at) VALUES (?, ?, ?, 449, ?)',
    [stableId(`p:${u.userId}`), u.userId, ndaPackage, new Date().toISOString()],
  );
  return u;
}

/** An attempt of `right` correct and `wrong` wrong answers, the rest skipped. */
async function submit(
  u: { userId: string; token: string },
  right: number,
  wrong: number,
  timeTaken: number,
) {
  const key = await s.db.all<{ id: string; correct_answer: string }>(
    'SELECT id, correct_answer FROM questions WHERE set_id = ? ORDER BY position',
    [ndaTest2],
  );
  // The first `right` questions get the stored letter and the next `wrong` get a different one: B
  // where the key is A, otherwise A. For 4 and 1, the fifth question is wrong and the last five
  // are left out, which scores 4 × 3 − 1 = 11.
  const answers = key.slice(0, right + wrong).map((q, i) => ({
    questionId: q.id,
    selectedAnswer: i < right ? q.correct_answer : q.correct_answer === 'A' ? 'B' : 'A',
  }));
  const reply = await s.post(
    '/api/v1/mobile/testSubmit/test-submit',
    { userId: u.userId, testId: ndaTest2, timeTaken, answers },
    u.token,
  );
  // A declined request can still come back with HTTP status 200, so the flag in the body is
  // checked; otherwise the refusal would show only later, as a missing score.
  expect(reply.json()).toMatchObject({ status: true });
}

/** The figures counted the plain way from a list of first-attempt scores. */
function plainFigures(firsts: { score: number; time: number }[], totalMarks: number) {
  const width = totalMarks / bandCount;
  // Sorts a copy, highest score first and shorter time first on a tie. The list must not be empty:
  // there would be no topper, and the average would divide by zero.
  const topper = [...firsts].sort((a, b) => b.score - a.score || a.time - b.time)[0];
  return {
    candidates: firsts.length,
    averageScore:
      Math.round((firsts.reduce((sum, f) => sum + f.score, 0) / firsts.length) * 100) / 100,
    topperScore: topper.score,
    topperTime: Math.round(topper.time / 1000),
    bands: Array.from({ length: bandCount }, (_, i) => ({
      from: i * width,
      to: (i + 1) * width,
      candidates: firsts.filter(
        (f) =>
          (i === 0 || f.score >= i * width) && (i === bandCount - 1 || f.score < (i + 1) * width),
      ).length,
    })),
  };
}

describe('test analysis', () => {
  beforeEach(async () => {
    s = await startTestService();
  });
  afterEach(() => s.close());

  it('counts first attempts sent in parallel: average, topper and ten bands', async () => {
    const users = await Promise.all(mobiles.map(buyer));
    // Scores: 30 (20 min), 30 (15 min: the topper), -4, 15, 11, 0.
    const plan: [number, number, number][] = [
      [10, 0, 20],
      [10, 0, 15],
      [0, 4, 30],
      [5, 0, 25],
      [4, 1, 25],
      [0, 0, 30],
    ];
    // The submission lock is named after user and test, so six different candidates do not wait
    // for one another on it and their recording for the same test can overlap.
    await Promise.all(users.map((u, i) => submit(u, ...plan[i])));
    // A second attempt, better and faster than everyone's, ranks nowhere.
    await submit(users[3], 10, 0, 5);

    const stored = await s.db.all<{ score: number; time_taken: number }>(
      'SELECT score, time_taken FROM first_attempts WHERE test_id = ?',
      [ndaTest2],
    );
    const firsts = stored.map((row) => ({
      score: Number(row.score),
      time: Number(row.time_taken),
    }));
    // The query sets no order, so the scores are sorted here, numerically because the default sort
    // compares text. The 15 shows that the later 30 of users[3] did not replace that first
    // attempt.
    expect(firsts.map((f) => f.score).sort((a, b) => a - b)).toEqual([-4, 0, 11, 15, 30, 30]);

    const reply = await s.get(path(ndaTest2), users[0].token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      status: true,
      message: 'Test analysis fetched successfully',
      data: { testId: ndaTest2, totalMarks: 30, ...plainFigures(firsts, 30) },
    });
    // By hand: 82 / 6; bands of 3 marks: -4 and 0 in the first, 11 in the fourth, 15 in the sixth.
    const data = reply.json().data;
    expect(data).toMatchObject({
      candidates: 6,
      averageScore: 13.67,
      topperScore: 30,
      // The server's own time of the attempt, capped at the test's 40 minutes: no question list was fetched.
      topperTime: 2400,
    });
    // Both scores of 30 give floor(30 × 10 / 30) = 10, which is held to index 9, the last band.
    expect(data.bands.map((b: { candidates: number }) => b.candidates)).toEqual([
      2, 0, 0, 1, 0, 1, 0, 0, 0, 2,
    ]);
  });

  it('answers a test nobody has taken with empty figures', async () => {
    const u = await s.login();
    const data = (await s.get(path(ndaTest3), u.token)).json().data;
    expect(data).toMatchObject({ candidates: 0, averageScore: 0, topperScore: 0, topperTime: 0 });
    expect(data.bands).toHaveLength(bandCount);
    // `every` also passes on an empty list, so this check relies on the length check before it.
    expect(data.bands.every((b: { candidates: number }) => b.candidates === 0)).toBe(true);
  });

  it.each([
    ['no token', undefined, ndaTest2, 401],
    ['a test that does not exist', 'user', stableId('test:nowhere'), 200],
    ['an id that is no id', 'user', 'x%27%20OR%201', 200],
    ['no id', 'user', '', 200],
  ])('refuses %s', async (_name, who, testId, code) => {
    const token = who ? (await s.login()).token : undefined;
    const reply = await s.get(path(testId), token);
    expect(reply.statusCode).toBe(code);
    expect(reply.json()).toMatchObject({ status: false });
    if (code === 200) expect(reply.json().message).toBe('Test not found');
  });
});

describe('score bands', () => {
  it.each([
    [-4, 30, 0],
    [0, 30, 0],
    [2.99, 30, 0],
    [3, 30, 1],
    [26.9, 30, 8],
    [27, 30, 9],
    [30, 30, 9],
    [31, 30, 9],
    [5, 0, 0],
  ])('score %p of %p marks falls in band %p', (score, total, band) => {
    // A score of 2.99 gives floor(0.99…) = 0 and 26.9 gives floor(8.96…) = 8, while 31 gives 10
    // and is held to 9. A total of 0 returns band 0 before any division.
    expect(bandIndex(score, total)).toBe(band);
  });
});
