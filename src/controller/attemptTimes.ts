import {
  array,
  finite,
  integer,
  minValue,
  number,
  object,
  pipe,
  record,
  safeParse,
  string,
  type InferOutput,
} from 'valibot';

import { slotLetter } from '@/model/questionModel';
import type { ResultsModel } from '@/model/resultsModel';
import type { TestSolutionModel } from '@/model/testSolutionModel';
import { platform } from '@/platform/platform';

const whole = pipe(number(), integer(), minValue(0));

const attemptTimesSchema = object({
  userId: string(),
  testId: string(),
  /** The device's clock when the backend took the attempt; the oldest go first. */
  savedAt: pipe(number(), finite()),
  /** Question key → whole seconds it was on screen. */
  seconds: record(string(), whole),
  /** Question key → the letter sent; what tells this attempt from a later one. */
  answers: record(string(), string()),
  /** Keys of the questions marked for review. */
  marked: array(string()),
});

/** A submitted attempt's times and review marks, kept so that its result shows them later. */
export type AttemptTimes = InferOutput<typeof attemptTimesSchema>;

/** What a submitted attempt holds of its times, as the quiz keeps it. */
export interface SubmittedAttempt {
  userId: string;
  testId: string;
  answers: [string, number][];
  marked: string[];
  questionMs: Record<string, number>;
}

export function attemptTimesOf(attempt: SubmittedAttempt, now: number = Date.now()): AttemptTimes {
  return {
    userId: attempt.userId,
    testId: attempt.testId,
    savedAt: now,
    seconds: Object.fromEntries(
      Object.entries(attempt.questionMs).map(([key, ms]) => [
        key,
        Math.max(0, Math.round(ms / 1000)),
      ]),
    ),
    answers: Object.fromEntries(attempt.answers.map(([key, slot]) => [key, slotLetter(slot)])),
    marked: attempt.marked,
  };
}

/** The result reply counts as many answered questions as were sent. */
export function agreesWithResult(times: AttemptTimes, result: ResultsModel): boolean {
  const sent = Object.keys(times.answers).length;
  return result.attemptQuestions === undefined || result.attemptQuestions === sent;
}

/** The solutions hold the same questions answered, with the same letters, as were sent. */
export function agreesWithSolutions(
  times: AttemptTimes,
  solutions: readonly TestSolutionModel[],
): boolean {
  const chosen = new Map(
    solutions.flatMap((s) => (s._id && s.selectedOption ? [[s._id, s.selectedOption]] : [])),
  );
  // Questions without an id were sent without one: there is nothing to match them by.
  const sent = Object.entries(times.answers).filter(([key]) => !key.startsWith('#'));
  return (
    chosen.size === sent.length &&
    sent.every(([id, letter]) => chosen.get(id)?.toUpperCase() === letter)
  );
}

/** How many tests' times the device keeps, over every user; the oldest are dropped. */
export const keptTests = 50;

const prefix = 'times/';
const keyOf = (userId: string, testId: string) => `${prefix}${userId}/${testId}`;

function parsed(text: string | null): AttemptTimes | null {
  if (text === null) return null;
  try {
    const checked = safeParse(attemptTimesSchema, JSON.parse(text));
    return checked.success ? checked.output : null;
  } catch {
    return null;
  }
}

// One operation at a time: a prune must not race a save. A failing device loses nothing else.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  const next = queue.then(work).catch(() => fallback);
  queue = next;
  return next;
}

async function prune(): Promise<void> {
  const storage = platform().attempt;
  const keys = (await storage.keys()).filter((key) => key.startsWith(prefix));
  if (keys.length <= keptTests) return;
  const ages = await Promise.all(
    keys.map(async (key) => ({
      key,
      savedAt: parsed(await storage.read(key))?.savedAt ?? -Infinity,
    })),
  );
  ages.sort((a, b) => b.savedAt - a.savedAt);
  await Promise.all(ages.slice(keptTests).map(({ key }) => storage.remove(key)));
}

/** The newest submitted attempt's times of each test, per user, beside the kept attempts. */
export const attemptTimes = {
  save(times: AttemptTimes): Promise<void> {
    return inTurn(async () => {
      await platform().attempt.write(keyOf(times.userId, times.testId), JSON.stringify(times));
      await prune();
    }, undefined);
  },

  /** Null when none is kept or what is kept cannot be read. */
  load(userId: string, testId: string): Promise<AttemptTimes | null> {
    return inTurn(async () => {
      const times = parsed(await platform().attempt.read(keyOf(userId, testId)));
      return times?.userId === userId && times.testId === testId ? times : null;
    }, null);
  },
};
