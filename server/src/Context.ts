import type { Db } from './db';
import type { Settings } from './settings';

/** What every route module needs. */
export interface Context {
  db: Db;
  settings: Settings;
  /** Service log lines meant for the person running the server (one-time codes in demo mode). */
  notice: (line: string) => void;
}
