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

  /** Marks a load as started, without an announcement: the screen is about to build anyway. */
  startLoading(): void {
    this.isLoading = true;
  }

  update(): void {
    this.announce();
  }
}
