/** One slot on the device for the running test attempt, apart from the preference store. */
export interface AttemptStorage {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}
