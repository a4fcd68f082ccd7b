type Listener = () => void;

/** Minutes and seconds of a countdown; minutes are not capped (7265 s is 121:05). */
export function formatTime(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** Milliseconds that only ever go forward, whatever is done to the device's clock. */
export const monotonicNow = (): number => globalThis.performance.now();

/**
 * The test's countdown. It reads a monotonic clock against an end fixed when it starts, so that
 * neither a slow device nor a change of the device's clock gives or takes time. It shows 00:00
 * for one second and is up one second after that, as a tick-counted countdown would be.
 */
export class QuizClock {
  private timer: ReturnType<typeof setInterval> | null = null;
  private listeners = new Set<Listener>();
  private shown: number;
  /** The monotonic time at which the countdown reaches 00:00. */
  private readonly end: number;

  constructor(
    remainingMs: number,
    private readonly onTimeUp: () => void,
    private readonly now: () => number = monotonicNow,
  ) {
    this.end = now() + remainingMs;
    this.shown = this.remainingAt(now());
  }

  static starting(durationMinutes: number, onTimeUp: () => void, now?: () => number) {
    return new QuizClock(Math.max(0, durationMinutes) * 60_000, onTimeUp, now);
  }

  /** Seconds left as the screen shows them. */
  get remainingSeconds(): number {
    return this.shown;
  }

  /** Milliseconds to 00:00 (below zero in the last second), for keeping the attempt. */
  get remainingMs(): number {
    return this.end - this.now();
  }

  get running(): boolean {
    return this.timer !== null;
  }

  isUp(): boolean {
    return this.remainingMs <= -1000;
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
    return Math.max(0, Math.ceil((this.end - time) / 1000));
  }

  private set(seconds: number): void {
    if (seconds === this.shown) return;
    this.shown = seconds;
    this.listeners.forEach((listener) => listener());
  }
}
