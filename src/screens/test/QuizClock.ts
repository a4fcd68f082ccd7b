type Listener = () => void;

/** Minutes and seconds of a countdown; minutes are not capped (7265 s is 121:05). */
export function formatTime(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * The test's countdown, derived from a deadline fixed at the start, so that a suspended or
 * slow device neither gains nor loses time. It shows 00:00 for one second and is up one
 * second after the deadline, as a tick-counted countdown would be on a perfect clock.
 */
export class QuizClock {
  private timer: ReturnType<typeof setInterval> | null = null;
  private listeners = new Set<Listener>();
  private shown: number;

  constructor(
    /** Milliseconds since the epoch at which the remaining time reaches 00:00. */
    readonly deadline: number,
    private readonly onTimeUp: () => void,
    private readonly now: () => number = Date.now,
  ) {
    this.shown = this.remainingAt(now());
  }

  static starting(durationMinutes: number, onTimeUp: () => void, now: () => number = Date.now) {
    return new QuizClock(now() + Math.max(0, durationMinutes) * 60_000, onTimeUp, now);
  }

  /** Seconds left as the screen shows them. */
  get remainingSeconds(): number {
    return this.shown;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  isUp(): boolean {
    return this.now() >= this.deadline + 1000;
  }

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Reads the time again; also called when the app comes back to the foreground. */
  tick(): void {
    if (!this.timer) return;
    if (this.isUp()) {
      this.stop();
      this.set(0);
      this.onTimeUp();
      return;
    }
    this.set(this.remainingAt(this.now()));
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): number => this.shown;

  private remainingAt(time: number): number {
    return Math.max(0, Math.ceil((this.deadline - time) / 1000));
  }

  private set(seconds: number): void {
    if (seconds === this.shown) return;
    this.shown = seconds;
    this.listeners.forEach((listener) => listener());
  }
}
