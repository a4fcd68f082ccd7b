export interface AppReload {
  /** Starts the app afresh where the platform can; false where it cannot (the caller remounts). */
  reload(): boolean;
}
