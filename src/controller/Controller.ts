type Listener = () => void;

/** Something screens can watch: `update()` tells every watcher to rebuild. */
export class Announcer {
  private listeners = new Set<Listener>();
  private version = 0;

  /** Announces an update: every screen part bound to this object rebuilds. */
  protected announce(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.version;
}

/** "Try again" after a failed load; `connection` when it failed for want of a connection. */
export interface Retry {
  run: () => void;
  connection: boolean;
}

/** Base of the app-wide controllers: plain fields, async methods, one update announcement. */
export class Controller extends Announcer {
  isLoading = true;
  /**
   * The loads, by target, whose newest run ended without data: their screens offer a retry. The
   * value tells whether the connection failed (rather than the server refusing or a broken reply).
   */
  private readonly failedLoads = new Map<string, boolean>();

  /** Whether the newest load of the field `target` ended without data (false while it runs). */
  loadFailed(target: Extract<keyof this, string>): boolean {
    return this.failedLoads.has(target);
  }

  /** The retry a screen offers after the newest load of `target` failed; none otherwise. */
  retryOf(target: Extract<keyof this, string>, run: () => void): Retry | undefined {
    const connection = this.failedLoads.get(target);
    return connection === undefined ? undefined : { run, connection };
  }

  /** Records how the newest load of `target` went; a load that starts is not failed. */
  markLoad(target: string, failed: boolean, connection = false): void {
    if (failed) this.failedLoads.set(target, connection);
    else this.failedLoads.delete(target);
  }

  /** Marks a load as started, without an announcement: the screen is about to build anyway. */
  startLoading(): void {
    this.isLoading = true;
  }

  update(): void {
    this.announce();
  }
}
