/** The device's shelf of running test attempts, one entry per key, apart from the preference store. */
export interface AttemptStorage {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key on the shelf. */
  keys(): Promise<string[]>;
}
