export interface AppExit {
  /** Leaves the app as the system back from a root screen does. */
  exit(): void;
}
