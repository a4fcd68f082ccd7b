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

/** Base of the app-wide controllers: plain fields, async methods, one update announcement. */
export class Controller extends Announcer {
  isLoading = true;
  /** The loads, by target, whose newest run ended without data: their screens offer a retry. */
  private readonly failedLoads = new Set<string>();

  /** Whether the newest load of the field `target` ended without data (false while it runs). */
  loadFailed(target: Extract<keyof this, string>): boolean {
    return this.failedLoads.has(target);
  }

  /** Records how the newest load of `target` went; a load that starts is not failed. */
  markLoad(target: string, failed: boolean): void {
    if (failed) this.failedLoads.add(target);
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
