import * as v from 'valibot';

import { platform } from '@/platform/platform';

const slot = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(4));
const count = v.pipe(v.number(), v.integer(), v.minValue(0));
const finite = v.pipe(v.number(), v.finite());

const keptAttemptSchema = v.object({
  userId: v.string(),
  testId: v.string(),
  /** The test's name for the home screen's offer; "" when it was not known. */
  title: v.optional(v.string(), ''),
  packageId: v.string(),
  isFree: v.boolean(),
  durationMinutes: count,
  /** Milliseconds to 00:00 when it was saved; below zero once the time is up. */
  remainingMs: finite,
  /** The device's clock when it was saved. */
  savedAt: finite,
  /** Question key → option slot, in first-answered order. */
  answers: v.array(v.tuple([v.string(), slot])),
  marked: v.array(v.string()),
  visited: v.array(v.string()),
  current: v.string(),
  language: count,
  /** Question key → milliseconds it was on screen. */
  questionMs: v.record(v.string(), v.pipe(finite, v.minValue(0))),
  /** Sent with every try of this attempt's submission, so that the backend counts it once. */
  idempotencyKey: v.string(),
  /** The time is up or the candidate submitted: nothing is editable, it waits to be sent. */
  due: v.boolean(),
});

/** A running or unsent attempt as the device keeps it, so that a killed app loses no answer. */
export type KeptAttempt = v.InferOutput<typeof keptAttemptSchema>;

/** What the quiz hands over to be kept; the user is the signed-in one. */
export type AttemptToKeep = Omit<KeptAttempt, 'userId' | 'savedAt'>;

async function signedInUser(): Promise<string> {
  return (await (await platform().openPreferences()).getString('currentUserId')) ?? '';
}

const keyOf = (userId: string, testId: string) => `${userId}/${testId}`;

// One operation at a time, in call order: a save still under way when the attempt is removed
// must not write it back afterwards.
let queue: Promise<unknown> = Promise.resolve();

// The device may fail or hold anything: a keeper that cannot do its job loses nothing else.
function quietly<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  const next = queue.then(work).catch(() => fallback);
  queue = next;
  return next;
}

async function readKept(key: string): Promise<KeptAttempt | null> {
  const text = await platform().attempt.read(key);
  if (text === null) return null;
  const parsed = v.safeParse(keptAttemptSchema, safeJson(text));
  return parsed.success ? parsed.output : null;
}

/**
 * Milliseconds to 00:00 now. Time that passed while the app was closed counts as the device's
 * clock tells it, but a clock set back never gives more than was left when it was saved.
 */
export function leftMs(attempt: KeptAttempt, now: number = Date.now()): number {
  return attempt.remainingMs - Math.max(0, now - attempt.savedAt);
}

/** Whether the attempt can only be sent: submitted, or found after its time ran out. */
export function isDue(attempt: KeptAttempt, now: number = Date.now()): boolean {
  return attempt.due || leftMs(attempt, now) <= -1000;
}

/** A fresh key for one attempt's submission. */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  const crypto = globalThis.crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let index = 0; index < 16; index++) bytes[index] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// The newest state of each test waiting for its write: saves made meanwhile join that write.
const unsaved = new Map<string, { attempt: AttemptToKeep; now: number }>();
const writing = new Map<string, Promise<void>>();
// The keys of attempts the backend took: a save of one made meanwhile never writes it back.
const taken = new Set<string>();

/** One kept attempt per test and user; nothing here deletes an attempt but `remove`. */
export const keptAttempt = {
  save(attempt: AttemptToKeep, now: number = Date.now()): Promise<void> {
    const { testId } = attempt;
    if (taken.has(attempt.idempotencyKey)) return Promise.resolve();
    unsaved.set(testId, { attempt, now });
    const waiting = writing.get(testId);
    if (waiting) return waiting;
    const write = quietly(async () => {
      const latest = unsaved.get(testId);
      unsaved.delete(testId);
      writing.delete(testId);
      if (!latest || taken.has(latest.attempt.idempotencyKey)) return;
      const userId = await signedInUser();
      const kept: KeptAttempt = { userId, ...latest.attempt, savedAt: latest.now };
      await platform().attempt.write(keyOf(userId, testId), JSON.stringify(kept));
    }, undefined);
    writing.set(testId, write);
    return write;
  },

  /** The signed-in user's kept attempt of this test, running or waiting to be sent. */
  load(testId: string): Promise<KeptAttempt | null> {
    return quietly(async () => readKept(keyOf(await signedInUser(), testId)), null);
  },

  /** Whose attempts are on offer: the signed-in user's id. */
  user(): Promise<string> {
    return quietly(signedInUser, '');
  },

  /** Every kept attempt of the signed-in user. */
  all(): Promise<KeptAttempt[]> {
    return quietly(async () => {
      const userId = await signedInUser();
      const keys = (await platform().attempt.keys()).filter((key) => key.startsWith(`${userId}/`));
      const found = await Promise.all(keys.map(readKept));
      return found.filter((attempt): attempt is KeptAttempt => attempt?.userId === userId);
    }, []);
  },

  /** The backend took this attempt: it goes, and stays gone. */
  removeTaken(attempt: KeptAttempt): Promise<void> {
    taken.add(attempt.idempotencyKey);
    return this.remove(attempt.testId);
  },

  remove(testId: string): Promise<void> {
    return quietly(
      async () => platform().attempt.remove(keyOf(await signedInUser(), testId)),
      undefined,
    );
  },
};

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
