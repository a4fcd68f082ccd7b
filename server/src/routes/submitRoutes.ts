import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerCheck, ownUserId } from '../auth';
import type { Context } from '../Context';
import { isUniqueViolation, type Db } from '../db';
import { clockStart, elapsedMs, resetClock } from '../attemptClock';
import { asFields, optionalText } from '../fields';
import { isId, newId } from '../ids';
import { declined } from '../Refusal';
import { rankOf, recordFirstAttempt } from '../ranking';
import { optionLetters, scoreAnswers } from '../scoring';
import { storedAnswers } from '../storedAnswers';
import { attemptsUsed, findTest, mayTake, purchaseFirst, refuseSpentLimit } from '../testAccess';

export const idempotencyHeader = 'idempotency-key';

/** The reply's `data` of a stored submission. */
interface Submitted {
  attemptId: string;
  score: number;
  correctAnswers: number;
  incorrectAnswers: number;
  notAttemptQuestions: number;
  userRank: number;
}

/** The client's key for one attempt, kept across its retries; null when it sent none. */
function idempotencyKey(request: FastifyRequest): string | null {
  const raw = request.headers[idempotencyHeader];
  if (raw === undefined || raw === '') return null;
  if (typeof raw !== 'string' || !/^[\x21-\x7e]{1,200}$/.test(raw))
    throw declined('Invalid Idempotency-Key');
  return raw;
}

const storedReply = async (db: Db, userId: string, key: string) => {
  const reply = await db.value<string | null>(
    'SELECT reply FROM attempts WHERE user_id = ? AND idempotency_key = ?',
    [userId, key],
  );
  return typeof reply === 'string' ? readSubmitted(reply) : undefined;
};

/** Reads `attempts.reply`, as the submission wrote it. */
function readSubmitted(text: string): Submitted {
  const parsed: unknown = JSON.parse(text);
  const fields = (parsed ?? {}) as Record<string, unknown>;
  const numbers = [
    'score',
    'correctAnswers',
    'incorrectAnswers',
    'notAttemptQuestions',
    'userRank',
  ] as const;
  if (typeof fields.attemptId !== 'string' || numbers.some((k) => typeof fields[k] !== 'number'))
    throw new Error('a stored submission reply lacks its fields');
  return parsed as Submitted;
}

export function registerSubmitRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const preHandler = bearerCheck(db);

  async function submit(request: FastifyRequest, mock: boolean): Promise<Submitted> {
    const fields = asFields(request.body);
    const userId = ownUserId(request, fields.userId);
    const key = idempotencyKey(request);
    const testId = optionalText(fields, 'testId');
    // Scoring needs the answer key only, not the texts in three languages; it is read alongside the test.
    const [test, keyRows] = await Promise.all([
      findTest(db, testId),
      testId && isId(testId)
        ? db.all<{ id: string; correct_answer: string }>(
            `SELECT q.id, q.correct_answer FROM tests t JOIN questions q ON q.set_id = t.question_set_id
             WHERE t.id = ?`,
            [testId],
          )
        : [],
    ]);
    if ((test.is_mock === 1) !== mock) throw declined('Test not found');
    // The attempts are counted once, in the transaction below.
    if (!(await mayTake(db, userId, test))) throw declined(purchaseFirst);
    if (!Array.isArray(fields.answers)) throw declined('Invalid answers');
    const chosen = new Map<string, string>();
    for (const item of fields.answers) {
      const answer = asFields(item);
      const questionId = optionalText(answer, 'questionId') ?? '';
      const letter = optionalText(answer, 'selectedAnswer') ?? '';
      if (!(optionLetters as readonly string[]).includes(letter)) throw declined('Invalid answers');
      chosen.set(questionId, letter);
    }
    const answerKey = new Map(keyRows.map((q) => [q.id, q.correct_answer]));
    for (const questionId of chosen.keys())
      if (!answerKey.has(questionId)) chosen.delete(questionId);
    const result = scoreAnswers(answerKey, chosen, {
      positiveMark: test.positive_mark,
      negativeMark: test.negative_mark,
    });
    const attemptId = newId();
    try {
      return await db.transaction(async (tx) => {
        // Two submissions of one candidate, to any process, are counted one after the other.
        // Sent together; the reads still run once the lock is held, as a transaction runs in order.
        const [, { used, last }, repeated, started] = await Promise.all([
          tx.lock(`attempts:${userId}:${test.id}`),
          attemptsUsed(tx, userId, test),
          key === null ? undefined : storedReply(tx, userId, key),
          clockStart(tx, userId, test.id),
        ]);
        // A retry of a submission already stored: its first reply, and nothing stored again.
        if (repeated) return repeated;
        refuseSpentLimit(used, test);
        const at = Math.max(Date.now(), (last ?? 0) + 1);
        // Timed here, not by the client: its `timeTaken` is not read.
        const elapsed = elapsedMs(started, test.duration, at);
        const timeTaken = Math.ceil(elapsed / 60_000);
        const ranked = { score: result.score, elapsedMs: elapsed, submittedAt: at };
        // Started together: on PostgreSQL they travel in one round trip, with the commit when no reply
        // needs keeping.
        const [, , , userRank] = await Promise.all([
          resetClock(tx, userId, test.id),
          tx.run(
            `INSERT INTO attempts (id, user_id, test_id, time_taken, total_questions, correct, incorrect,
               unattempted, positive_marks, negative_marks, score, total_marks, submitted_at, answers,
               idempotency_key)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            [
              attemptId,
              userId,
              test.id,
              timeTaken,
              result.totalQuestions,
              result.correct,
              result.incorrect,
              result.unattempted,
              result.positiveMarks,
              result.negativeMarks,
              result.score,
              result.totalMarks,
              at,
              storedAnswers(chosen),
              key,
            ],
          ),
          recordFirstAttempt(tx, test.id, userId, attemptId, ranked),
          rankOf(tx, test.id, userId),
          key === null ? tx.commit() : undefined,
        ]);
        const reply: Submitted = {
          attemptId,
          score: result.score,
          correctAnswers: result.correct,
          incorrectAnswers: result.incorrect,
          notAttemptQuestions: result.unattempted,
          userRank,
        };
        if (key !== null)
          await Promise.all([
            tx.run('UPDATE attempts SET reply = ? WHERE id = ?', [
              JSON.stringify(reply),
              attemptId,
            ]),
            tx.commit(),
          ]);
        return reply;
      });
    } catch (error) {
      // The same key sent for another test at the same moment: that one was stored first.
      const first =
        key !== null && isUniqueViolation(error) && (await storedReply(db, userId, key));
      if (first) return first;
      throw error;
    }
  }

  for (const [path, mock] of [
    ['/api/v1/mobile/testSubmit/test-submit', false],
    ['/api/v1/mobile/testSubmit/mock-test-submit', true],
  ] as const) {
    app.post(path, { preHandler }, async (request) => ({
      status: true,
      message: 'Test submitted successfully',
      data: await submit(request, mock),
    }));
  }
}
