import { optionLetters } from './scoring';

/**
 * An attempt's choices, kept in its own row as a JSON object of question id → option letter: one row
 * per submission instead of one per answered question.
 */
export const storedAnswers = (chosen: ReadonlyMap<string, string>): string =>
  JSON.stringify(Object.fromEntries(chosen));

/** Reads `attempts.answers` as either engine wrote it (the migration aggregates it in SQL). */
export function readStoredAnswers(text: string): Map<string, string> {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Error('stored answers are not an object');
  const entries = Object.entries(parsed);
  for (const [, letter] of entries)
    if (!(optionLetters as readonly unknown[]).includes(letter))
      throw new Error('stored answers hold something other than an option letter');
  return new Map(entries as [string, string][]);
}
