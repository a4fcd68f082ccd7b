import { successToast } from '@/constant/util';
import type { Api } from '@/controller/Api';
import { Announcer } from '@/controller/Controller';
import { platform } from '@/platform/platform';
import { ApiServices } from '@/restapi/ApiServices';
import { isDue, keptAttempt, leftMs, type KeptAttempt } from '@/screens/test/keptAttempt';
import { retryAfterMs, sendAttempt } from '@/screens/test/sendAttempt';

/** running: it can be resumed. waiting: its time is up and it waits to be sent. */
export type KeptState = 'running' | 'waiting' | 'sending' | 'sent';

export interface KeptEntry {
  attempt: KeptAttempt;
  state: KeptState;
  /** Whole seconds left when the list was read, for a running attempt. */
  secondsLeft: number;
}

/**
 * The signed-in user's kept attempts for the home screen (one for the app, so that a home page
 * built again, as a reload of its feed does, still shows what was just sent): a running one is offered to resume,
 * one whose time is up is sent by itself, now and whenever the connection comes back.
 */
export class KeptAttempts extends Announcer {
  entries: KeptEntry[] = [];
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
        .map((attempt) => ({
          attempt,
          state: isDue(attempt) ? ('waiting' as const) : ('running' as const),
          secondsLeft: Math.max(0, Math.ceil(leftMs(attempt) / 1000)),
        })),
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

  async sendWaiting(): Promise<void> {
    for (const entry of this.entries.filter((item) => item.state === 'waiting')) {
      entry.state = 'sending';
      this.announce();
      const outcome = await sendAttempt(entry.attempt, entry.attempt.userId, this.api);
      entry.state = outcome.sent ? 'sent' : 'waiting';
      if (outcome.sent) successToast(outcome.message);
      this.announce();
    }
  }
}

/** The one list the home screen shows. */
export const keptAttempts = new KeptAttempts();
