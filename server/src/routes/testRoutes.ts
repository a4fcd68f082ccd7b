/*
 * Serves a candidate's way through a test apart from the submission itself: instructions,
 * questions, result, solutions and leaderboard, and also takes reports about a question. Fetching
 * questions checks access and the attempt limit and then starts the clock from which the submit
 * route times the attempt. Result and solutions both go through attemptFor, which picks the newest
 * stored attempt. The bearer check supplies the user id to the routes behind it; the report route
 * does without that check and looks at the token itself.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerCheck, ownUserId, userForToken } from '../auth';
import type { Context } from '../Context';
import { startClock } from '../attemptClock';
import { asFields, optionalText, requiredText } from '../fields';
import { isId, newId } from '../ids';
import { questionJson, solutionJson, type QuestionRow, type TestRow } from '../records';
import { declined } from '../Refusal';
import { candidateCount, leaderboard, rankOf } from '../ranking';
import { perClientLimit } from '../rateLimits';
import { readStoredAnswers } from '../storedAnswers';
import { attemptsUsed, findTest, mayTake, purchaseFirst, refuseSpentLimit } from '../testAccess';

type Params = Record<string, string | undefined>;

/**
 * A row of `attempts` as the submit route inserts it. The figures are stored at submission, so a
 * result is shown from them without scoring the answers again.
 */
interface AttemptRow {
  id: string;
  user_id: string;
  test_id: string;
  /**
   * Whole minutes, rounded up: an attempt of 61 seconds is stored as 2. The topper's time in the
   * test analysis comes from first_attempts, which is kept in milliseconds.
   */
  time_taken: number;
  total_questions: number;
  correct: number;
  incorrect: number;
  unattempted: number;
  positive_marks: number;
  negative_marks: number;
  score: number;
  total_marks: number;
  /**
   * Milliseconds since the epoch. The submit route raises it to at least one more than the
   * candidate's last attempt at the test, so two attempts in the same millisecond still have an
   * order.
   */
  submitted_at: number;
  answers: string;
}

export const leaderboardSize = 100;

const maxReportLength = 1000;

export function registerTestRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;
  const preHandler = bearerCheck(db);
  // The question list and the solutions both read through this query, so they show the questions
  // in the same order.
  const questionsOfSet = (setId: string) =>
    db.all<QuestionRow>('SELECT * FROM questions WHERE set_id = ? ORDER BY position', [setId]);
  // Submission times are unique per candidate and test, so the latest attempt is well defined.
  const latestAttempt = (userId: string, testId: string) =>
    db.get<AttemptRow>(
      'SELECT * FROM attempts WHERE user_id = ? AND test_id = ? ORDER BY submitted_at DESC LIMIT 1',
      [userId, testId],
    );

  // Access is checked before the limit, so a candidate who may not take the test is told to
  // purchase it first. The count here is taken outside any lock; the submit route counts again
  // under its lock, and that count decides whether an attempt is stored.
  async function checkCanStart(userId: string, test: TestRow): Promise<void> {
    if (!(await mayTake(db, userId, test))) throw declined(purchaseFirst);
    refuseSpentLimit((await attemptsUsed(db, userId, test)).used, test);
  }

  /** The questions of a test its candidate may start; the attempt's clock starts with the first fetch. */
  async function questionsFor(userId: string, test: TestRow) {
    // Must finish before the clock is started: run alongside it, a refused candidate could be left
    // with a running clock.
    await checkCanStart(userId, test);
    // The reply waits for both, so questions are not sent out if starting the clock fails. Only
    // the rows are used from the results.
    const [rows] = await Promise.all([
      questionsOfSet(test.question_set_id),
      startClock(db, userId, test.id),
    ]);
    return {
      status: true,
      message: 'Questions fetched successfully',
      data: rows.map(questionJson),
    };
  }

  app.get('/api/v1/mobile/question/questions-list/:testId?', { preHandler }, async (request) => {
    const test = await findTest(db, (request.params as Params).testId);
    // Answered as if the test did not exist, the same way the submit route treats a mock sent to
    // the ordinary path. The mock route below makes the opposite check.
    if (test.is_mock === 1) throw declined('Test not found');
    return questionsFor(request.userId, test);
  });

  // The path names the app's free-mock setting; the mock itself, whose questions are its own, comes as
  // `?testId=`.
  app.get(
    '/api/v1/mobile/question/mock-questions-list/:setId?',
    { preHandler },
    async (request) => {
      if ((request.params as Params).setId !== settings.freeMockSetId)
        throw declined('Question set not found');
      const test = await findTest(db, (request.query as Params).testId);
      if (test.is_mock !== 1) throw declined('Test not found');
      return questionsFor(request.userId, test);
    },
  );

  // Reads only the test, with no purchase or limit check and no clock started, so it can be called
  // before the candidate is able to start.
  app.get('/api/v1/mobile/test/test-instruction/:testId?', { preHandler }, async (request) => {
    const test = await findTest(db, (request.params as Params).testId);
    return {
      status: true,
      message: 'Test instructions fetched successfully',
      data: {
        totalQuestions: test.question_count,
        totalmarks: test.question_count * test.positive_mark,
        Time: test.duration,
        Language: test.language,
        descriptions: test.instructions,
      },
    };
  });

  // Finds the attempt that the result and solution routes show. The user id is settled first, then
  // the test, then the newest attempt; with no attempt the request is declined with the caller's
  // own message, so solutions are not sent before a first submission.
  async function attemptFor(request: FastifyRequest, notFound: string) {
    const fields = asFields(request.body);
    const userId = ownUserId(request, fields.userId);
    const test = await findTest(db, optionalText(fields, 'testId'));
    const attempt = await latestAttempt(userId, test.id);
    if (!attempt) throw declined(notFound);
    return { userId, test, attempt };
  }

  app.post('/api/v1/mobile/testSubmit/test-result', { preHandler }, async (request) => {
    const { userId, test, attempt } = await attemptFor(
      request,
      'You have not attempted this test yet',
    );
    // Skipped questions are not part of this: 4 right and 1 wrong out of 10 give 5 attempted.
    const answered = attempt.correct + attempt.incorrect;
    const [candidate, userRank] = await Promise.all([
      candidateCount(db, test.id),
      // The rank the leaderboard gives the candidate, whichever attempt this result shows.
      rankOf(db, test.id, userId),
    ]);
    return {
      status: true,
      message: 'Result fetched successfully',
      data: {
        userId,
        testId: test.id,
        candidate,
        userRank,
        totalQuestions: attempt.total_questions,
        correctAnswers: attempt.correct,
        incorrectAnswers: attempt.incorrect,
        totalMarks: attempt.total_marks,
        totalTime: test.duration,
        userMarks: attempt.score,
        timeTaken: attempt.time_taken,
        attemptQuestions: answered,
        notAttemptQuestions: attempt.unattempted,
        score: {
          positive: attempt.positive_marks,
          negative: attempt.negative_marks,
          total: attempt.score,
        },
      },
    };
  });

  app.post('/api/v1/mobile/testSubmit/test-solution', { preHandler }, async (request) => {
    const { test, attempt } = await attemptFor(
      request,
      'Please attempt the test to view its solutions',
    );
    const selected = readStoredAnswers(attempt.answers);
    const rows = await questionsOfSet(test.question_set_id);
    // A question the candidate skipped has no entry in `selected`, so solutionJson receives
    // undefined for it.
    return {
      status: true,
      message: 'Solutions fetched successfully',
      data: rows.map((q) => solutionJson(q, selected.get(q.id))),
    };
  });

  app.get('/api/v1/mobile/testSubmit/test-ranks/:testId?', { preHandler }, async (request) => {
    const test = await findTest(db, (request.params as Params).testId);
    return {
      status: true,
      message: 'Leaderboard fetched successfully',
      data: await leaderboard(db, test.id, leaderboardSize),
    };
  });

  // Sent without a bearer token by the app; a token, when present, is still checked against the user id.
  app.post(
    '/api/v1/mobile/report',
    { config: { rateLimit: perClientLimit(settings) } },
    async (request) => {
      const fields = asFields(request.body);
      const claimedUserId = optionalText(fields, 'userId') ?? '';
      const questionId = optionalText(fields, 'questionId') ?? '';
      const text = requiredText(fields, 'text', 'Describe issue', maxReportLength).trim();
      // The id's form is checked first, so a malformed id is declined without a query, and with
      // the same message as an unknown one.
      if (
        !isId(questionId) ||
        !(await db.get('SELECT 1 FROM questions WHERE id = ?', [questionId]))
      ) {
        throw declined('Question not found');
      }
      const tokenUser = await userForToken(db, request.headers.authorization);
      // Declined only when both ids are present and differ. A token without a claimed id is
      // accepted, and so is a claimed id without a token.
      if (tokenUser !== null && claimedUserId !== '' && claimedUserId !== tokenUser) {
        throw declined('You are not allowed to report as another user');
      }
      // The claimed and the verified user id go into separate columns, so an id that was merely
      // sent can be told from one a token stands for; the verified one is null without a token
      // user.
      await db.run(
        'INSERT INTO question_reports (id, question_id, claimed_user_id, verified_user_id, text, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        [newId(), questionId, claimedUserId, tokenUser, text, new Date().toISOString()],
      );
      return { status: true, message: 'Thank you! Your report has been submitted.' };
    },
  );
}
