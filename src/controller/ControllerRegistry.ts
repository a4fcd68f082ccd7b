type Type<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance: unknown;
  routeKey: string | undefined;
}

/**
 * At most one instance per controller type. An instance belongs to the route that was on top at
 * its first look-up and is dropped once that route leaves the navigation state.
 */
export class ControllerRegistry {
  private factories = new Map<Type<unknown>, () => unknown>();
  private entries = new Map<Type<unknown>, Entry>();

  constructor(private readonly currentRouteKey: () => string | undefined) {}

  lazyPut<T>(type: Type<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (entry) return entry.instance as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const instance = factory();
    this.entries.set(type, { instance, routeKey: this.currentRouteKey() });
    return instance as T;
  }

  isAlive(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Forgets every instance; a new app root starts from fresh controllers. */
  clear(): void {
    this.entries.clear();
  }

  /** Called with the route keys of every new navigation state. */
  retainRoutes(keys: ReadonlySet<string>): void {
    for (const [type, entry] of this.entries) {
      if (entry.routeKey !== undefined && !keys.has(entry.routeKey)) this.entries.delete(type);
    }
  }
}
