/** Keeps the screen on while a test runs. */
export interface KeepAwake {
  /** Returns the release. */
  hold(): () => void;
}
