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
  /** `offline`: for want of a connection; `message` is null when the reply could not be read. */
  | { sent: false; offline: boolean; message: string | null };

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
  const answers = answersOf(attempt);
  log(`Formated Answers::::: ${JSON.stringify(answers)}`);
  try {
    const envelope = (
      await api.submitTest(
        userId,
        attempt.testId,
        attempt.durationMinutes,
        answers,
        attempt.isFree,
        attempt.idempotencyKey,
      )
    ).envelope();
    // Taken: its times and review marks stay for its result, opened now or later.
    if (envelopeStatus(envelope) === true) await attemptTimes.save(attemptTimesOf(attempt));
    const message = envelopeMessage(envelope);
    if (envelopeStatus(envelope) === true) {
      await keptAttempt.removeTaken(attempt);
      return { sent: true, message };
    }
    const offline = message === cannotConnect || !platform().network.isOnline();
    return { sent: false, offline, message };
  } catch {
    return { sent: false, offline: !platform().network.isOnline(), message: null };
  }
}
