import { log } from '@/config/log';
import type { Api } from '@/controller/Api';
import { attemptTimes, attemptTimesOf } from '@/controller/attemptTimes';
import { slotLetter } from '@/model/questionModel';
import { platform } from '@/platform/platform';
import type { SubmittedAnswer } from '@/restapi/ApiServices';
import { envelopeMessage, envelopeStatus } from '@/restapi/envelope';
import { keptAttempt, type KeptAttempt } from '@/screens/test/keptAttempt';

/** How one try of a submission ended. */
export type SendOutcome =
  | { sent: true; message: string }
  /**
   * `offline`: for want of a connection; `refused`: the backend itself answered no, and trying
   * again by itself will not change that; `message` is null when the reply could not be read.
   */
  | { sent: false; offline: boolean; refused: boolean; message: string | null };

const cannotConnect = 'Unable to Connect to Server!';

/** How long due answers that could not be sent wait before they are tried again. */
export const retryAfterMs = 20_000;

/** The kept answers as the backend takes them: question ids and the letters of the slots. */
export function answersOf(attempt: KeptAttempt): SubmittedAnswer[] {
  return attempt.answers.map(([key, slot]) => ({
    questionId: key.startsWith('#') ? '' : key,
    selectedAnswer: slotLetter(slot),
  }));
}

// What the backend answered to a refused attempt, by its idempotency key: no more automatic tries.
const refusals = new Map<string, string>();

/** The backend's message when it refused this attempt, until it is tried again by hand. */
export function refusalOf(attempt: KeptAttempt): string | null {
  return refusals.get(attempt.idempotencyKey) ?? null;
}

/** The attempt is gone from the device: its refusal with it. */
export function forgetRefusal(attempt: KeptAttempt): void {
  refusals.delete(attempt.idempotencyKey);
}

// One try at a time per test: a reconnect and a tap must not race each other.
const inFlight = new Map<string, Promise<SendOutcome>>();

/**
 * Sends a kept attempt with its idempotency key. Only a submission the backend took removes it
 * from the device; every other outcome leaves it kept, to be tried again.
 */
export function sendAttempt(attempt: KeptAttempt, userId: string, api: Api): Promise<SendOutcome> {
  const running = inFlight.get(attempt.testId);
  if (running) return running;
  const sending = trySend(attempt, userId, api).finally(() => inFlight.delete(attempt.testId));
  inFlight.set(attempt.testId, sending);
  return sending;
}

async function trySend(attempt: KeptAttempt, userId: string, api: Api): Promise<SendOutcome> {
  const outcome = await tryOnce(attempt, userId, api);
  if (!outcome.sent && outcome.refused && outcome.message !== null)
    refusals.set(attempt.idempotencyKey, outcome.message);
  else forgetRefusal(attempt);
  return outcome;
}

async function tryOnce(attempt: KeptAttempt, userId: string, api: Api): Promise<SendOutcome> {
  const answers = answersOf(attempt);
  log(`Formated Answers::::: ${JSON.stringify(answers)}`);
  try {
    const response = await api.submitTest(
      userId,
      attempt.testId,
      attempt.durationMinutes,
      answers,
      attempt.isFree,
      attempt.idempotencyKey,
    );
    const envelope = response.envelope();
    const message = envelopeMessage(envelope);
    if (envelopeStatus(envelope) === true) {
      // Taken: its times and review marks stay for its result, opened now or later.
      await attemptTimes.save(attemptTimesOf(attempt));
      await keptAttempt.removeTaken(attempt);
      return { sent: true, message };
    }
    const offline = message === cannotConnect || !platform().network.isOnline();
    // Only the backend's own readable answer is a refusal; a 5xx or a proxy's page is not.
    const answered = response.statusCode === 200 || response.statusCode === 201;
    const refused = !offline && answered && envelopeStatus(envelope) === false;
    return { sent: false, offline, refused, message };
  } catch {
    return { sent: false, offline: !platform().network.isOnline(), refused: false, message: null };
  }
}
