/*
 * Checks both halves of keeping answers in the attempt row: that choices stored one row per
 * question come through the upgrade, and that the reader refuses text of the wrong shape. The
 * first test stops the schema just before the step mentioning `answers TEXT`, fills it with plain
 * SQL, then opens that same database and reads the new column back.
 */
import { openDatabase } from './db';
import { readStoredAnswers } from './storedAnswers';
import { databaseBefore } from './testDatabases';

const now = '2026-01-01T00:00:00.000Z';
const chosen: [string, string][] = [
  ['q-1', 'A'],
  ['q-2', 'D'],
  ['q-3', 'E'],
];

describe('answers kept in the attempt row', () => {
  it('moves the answers each attempt stored one row per question before', async () => {
    const old = await databaseBefore('answers TEXT', async (run) => {
      await run(
        `INSERT INTO users (id, name, email, mobile, password_hash, created_at, updated_at)
         VALUES ('u-1', 'A', '', '5000000001', '!', $1, $2)`,
        [now, now],
      );
      await run(
        `INSERT INTO tests (id, package_id, question_set_id, title, description, instructions, duration,
           positive_mark, negative_mark, attempt_limit, is_free, is_mock, pdf_download, pdf_file, language,
           sequence, created_at, updated_at)
         VALUES ('t-1', NULL, 's-1', 'T', '', '', 60, 1, 0, 3, 1, 0, 0, '', 'English', 1, $1, $2)`,
        [now, now],
      );
      // 'blank' gets no answer rows, so it covers the attempt with nothing to gather: its column
      // must still hold an empty JSON object, because readStoredAnswers throws on anything else.
      for (const [id, at] of [
        ['answered', 1],
        ['blank', 2],
      ] as const)
        await run(
          `INSERT INTO attempts (id, user_id, test_id, time_taken, total_questions, correct, incorrect,
             unattempted, positive_marks, negative_marks, score, total_marks, submitted_at)
           VALUES ($1, 'u-1', 't-1', 10, 3, 0, 0, 3, 0, 0, 0, 3, $2)`,
          [id, at],
        );
      for (const [questionId, letter] of chosen)
        await run(
          'INSERT INTO attempt_answers (attempt_id, question_id, selected) VALUES ($1, $2, $3)',
          ['answered', questionId, letter],
        );
    });
    const db = await openDatabase(old.url);
    try {
      const answersOf = async (id: string) =>
        readStoredAnswers(
          (await db.value<string>('SELECT answers FROM attempts WHERE id = ?', [id]))!,
        );
      // Jest compares maps without regard to entry order, so the upgrade may list the questions in
      // any order.
      expect(await answersOf('answered')).toEqual(new Map(chosen));
      expect(await answersOf('blank')).toEqual(new Map());
    } finally {
      await db.close();
      await old.drop();
    }
  });

  // The first three are valid JSON but not a plain object; the last two are objects whose value is
  // no option letter.
  it.each(['[]', 'null', '"A"', '{"q-1":"Z"}', '{"q-1":1}'])(
    'refuses stored answers %s',
    (text) => {
      expect(() => readStoredAnswers(text)).toThrow();
    },
  );
});
