import * as v from 'valibot';

import type { AttemptMarks } from '@/controller/QuestionController';
import { platform } from '@/platform/platform';

const position = v.pipe(v.number(), v.integer(), v.minValue(0));

const keptAttemptSchema = v.object({
  userId: v.string(),
  testId: v.string(),
  /** Milliseconds since the epoch at which the countdown reaches 00:00. */
  deadline: v.number(),
  answers: v.array(v.tuple([position, position])),
  marked: v.array(position),
  currentIndex: position,
});

/** A running attempt as the device keeps it, so that a killed app loses no answer. */
export type KeptAttempt = v.InferOutput<typeof keptAttemptSchema>;

/** What the quiz hands over to be kept. */
export type AttemptToKeep = { testId: string; deadline: number } & AttemptMarks;

async function signedInUser(): Promise<string> {
  return (await (await platform().openPreferences()).getString('currentUserId')) ?? '';
}

// One operation at a time, in call order: a save still under way when the attempt is removed
// must not write it back afterwards.
let queue: Promise<unknown> = Promise.resolve();

// The device may fail or hold anything: a keeper that cannot do its job loses nothing else.
function quietly<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  const next = queue.then(work).catch(() => fallback);
  queue = next;
  return next;
}

export const keptAttempt = {
  /** Keeps the attempt of the signed-in user, in place of any earlier one. */
  save(attempt: AttemptToKeep): Promise<void> {
    return quietly(async () => {
      const userId = await signedInUser();
      await platform().attempt.write(JSON.stringify({ userId, ...attempt }));
    }, undefined);
  },

  /**
   * The kept attempt of this test and user while its time runs; a kept attempt whose time has
   * run out, or that cannot be read, is removed.
   */
  load(testId: string, now: number = Date.now()): Promise<KeptAttempt | null> {
    return quietly(async () => {
      const text = await platform().attempt.read();
      if (text === null) return null;
      const parsed = v.safeParse(keptAttemptSchema, safeJson(text));
      if (!parsed.success || parsed.output.deadline + 1000 <= now) {
        await platform().attempt.remove();
        return null;
      }
      const attempt = parsed.output;
      if (attempt.testId !== testId || attempt.userId !== (await signedInUser())) return null;
      return attempt;
    }, null);
  },

  remove(): Promise<void> {
    return quietly(() => platform().attempt.remove(), undefined);
  },
};

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
