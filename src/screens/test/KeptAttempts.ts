import { successToast } from '@/constant/util';
import type { Api } from '@/controller/Api';
import { Announcer } from '@/controller/Controller';
import { platform } from '@/platform/platform';
import { ApiServices } from '@/restapi/ApiServices';
import { isDue, keptAttempt, leftMs, type KeptAttempt } from '@/screens/test/keptAttempt';
import { forgetRefusal, refusalOf, retryAfterMs, sendAttempt } from '@/screens/test/sendAttempt';

/**
 * running: it can be resumed. waiting: its time is up and it waits to be sent. refused: the
 * backend answered no, and it waits for the candidate to send it again or discard it.
 */
export type KeptState = 'running' | 'waiting' | 'sending' | 'sent' | 'refused';

export interface KeptEntry {
  attempt: KeptAttempt;
  state: KeptState;
  /** Whole seconds left when the list was read, for a running attempt. */
  secondsLeft: number;
  /** The backend's message, for a refused attempt. */
  refusal: string | null;
}

/**
 * The signed-in user's kept attempts for the home screen (one for the app, so that a home page
 * built again, as a reload of its feed does, still shows what was just sent): a running one is offered to resume,
 * one whose time is up is sent by itself, now and whenever the connection comes back.
 */
export class KeptAttempts extends Announcer {
  entries: KeptEntry[] = [];
  /** The refused attempt whose discarding waits for the candidate's yes. */
  discarding: KeptEntry | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly api: Api = ApiServices) {
    super();
  }

  async load(): Promise<void> {
    const [kept, userId] = await Promise.all([keptAttempt.all(), keptAttempt.user()]);
    const sent = this.entries.filter(
      (entry) => entry.state === 'sent' && entry.attempt.userId === userId,
    );
    this.entries = [
      ...kept
        .sort((a, b) => b.savedAt - a.savedAt)
        .map((attempt): KeptEntry => {
          // A submission refused while time was left is resumed, not offered to discard.
          const refusal = isDue(attempt) ? refusalOf(attempt) : null;
          const due = isDue(attempt) ? 'waiting' : 'running';
          return {
            attempt,
            state: refusal === null ? due : 'refused',
            secondsLeft: Math.max(0, Math.ceil(leftMs(attempt) / 1000)),
            refusal,
          };
        }),
      ...sent.filter((entry) => !kept.some((a) => a.testId === entry.attempt.testId)),
    ];
    this.announce();
    await this.sendWaiting();
  }

  /**
   * Watches the connection while the home screen shows, and tries again now and then, as the
   * device may look online while the backend cannot be reached; returns the stop.
   */
  watch(): () => void {
    this.stopWatching?.();
    const unsubscribe = platform().network.subscribe((online) => {
      if (online) void this.sendWaiting();
    });
    const retry = setInterval(() => void this.sendWaiting(), retryAfterMs);
    const stop = () => {
      unsubscribe();
      clearInterval(retry);
    };
    this.stopWatching = stop;
    return stop;
  }

  /** The automatic tries: every waiting attempt, none that the backend refused. */
  async sendWaiting(): Promise<void> {
    for (const entry of this.entries.filter((item) => item.state === 'waiting')) {
      await this.send(entry);
    }
  }

  /** "SEND NOW" of a refused attempt: tried once more, by the candidate's own tap. */
  async sendNow(entry: KeptEntry): Promise<void> {
    if (entry.state === 'refused') await this.send(entry);
  }

  askDiscard(entry: KeptEntry): void {
    this.discarding = entry;
    this.announce();
  }

  cancelDiscard(): void {
    this.discarding = null;
    this.announce();
  }

  /** The candidate said yes: the refused answers leave the device. */
  async confirmDiscard(): Promise<void> {
    const entry = this.discarding;
    this.discarding = null;
    if (entry?.state === 'refused') {
      await keptAttempt.remove(entry.attempt.testId);
      forgetRefusal(entry.attempt);
      this.entries = this.entries.filter((item) => item !== entry);
    }
    this.announce();
  }

  private async send(entry: KeptEntry): Promise<void> {
    entry.state = 'sending';
    this.announce();
    const outcome = await sendAttempt(entry.attempt, entry.attempt.userId, this.api);
    entry.refusal = !outcome.sent && outcome.refused ? outcome.message : null;
    entry.state = outcome.sent ? 'sent' : entry.refusal !== null ? 'refused' : 'waiting';
    if (outcome.sent) successToast(outcome.message);
    this.announce();
  }
}

/** The one list the home screen shows. */
export const keptAttempts = new KeptAttempts();
