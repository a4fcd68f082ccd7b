import { openPostgres } from './postgresDb';
import { defaultDatabasePool } from './settings';
import { openSqlite } from './sqliteDb';

export type Param = string | number | null;
/** Positional (`?`) or named (`@name`) values; the same SQL text runs on both engines. */
export type Params = readonly Param[] | Readonly<Record<string, Param>>;

/** The service's one data layer: SQLite embedded, or PostgreSQL shared by several processes. */
export interface Db {
  readonly engine: 'sqlite' | 'postgres';
  all<T>(sql: string, params?: Params): Promise<T[]>;
  get<T>(sql: string, params?: Params): Promise<T | undefined>;
  /** The first column of the first row. */
  value<T>(sql: string, params?: Params): Promise<T | undefined>;
  /** Runs a write; resolves to the number of rows it changed. */
  run(sql: string, params?: Params): Promise<number>;
  /**
   * All of `work` or none of it; a transaction inside another joins it. Statements it starts without
   * waiting for the one before run in the order they were started.
   */
  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T>;
  /** Inside a transaction: waits until no other transaction holds `key`, and holds it to the end. */
  lock(key: string): Promise<void>;
  /**
   * Inside a transaction, as its very last statement: commits behind the statements already started,
   * so on PostgreSQL they and the commit travel together and row locks are let go without a round trip.
   */
  commit(): Promise<void>;
  close(): Promise<void>;
}

/**
 * `location` is a SQLite file (or `:memory:`) or a `postgres://` URL; `poolSize` is the number of
 * PostgreSQL connections (TESTROVA_DATABASE_POOL).
 */
export async function openDatabase(location: string, poolSize = defaultDatabasePool): Promise<Db> {
  return /^postgres(ql)?:\/\//.test(location)
    ? openPostgres(location, poolSize)
    : openSqlite(location);
}

/** A write refused by a primary key or unique index. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    code === '23505' ||
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY'
  );
}
