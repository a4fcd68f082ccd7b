import { monotonicNow } from '@/screens/test/QuizClock';

/** How long each question was on screen, by question key, read from the monotonic clock. */
export class QuestionTimer {
  private shown: string | null = null;
  private since = 0;

  constructor(
    private readonly ms: Record<string, number> = {},
    private readonly now: () => number = monotonicNow,
  ) {}

  /** The question now on screen, or none (the attempt paused or over). */
  show(key: string | null): void {
    this.flush();
    this.shown = key;
  }

  /** Milliseconds so far, the question on screen included, for keeping the attempt. */
  milliseconds(): Record<string, number> {
    this.flush();
    return { ...this.ms };
  }

  /** Whole seconds per question. */
  seconds(): Record<string, number> {
    const ms = this.milliseconds();
    return Object.fromEntries(
      Object.entries(ms).map(([key, value]) => [key, Math.round(value / 1000)]),
    );
  }

  private flush(): void {
    const now = this.now();
    if (this.shown !== null) this.ms[this.shown] = (this.ms[this.shown] ?? 0) + now - this.since;
    this.since = now;
  }
}
