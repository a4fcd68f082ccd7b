/*
 * Implements Db on a single better-sqlite3 connection, after bringing the schema up to date. Calls
 * from outside a transaction pass through idle first, while the work of a transaction receives
 * direct, which skips that wait because it would be waiting for its own end. Transactions line up
 * through queue and run one at a time.
 */
import Database from 'better-sqlite3';
import type { Db, Params } from './db';
import { sqliteMigrations } from './sqliteMigrations';

type Statement = Database.Statement<unknown[], unknown>;

/**
 * One connection for the whole process. Statements run synchronously, so only an open transaction
 * can interleave with other requests: while one is open, everything else waits for it.
 */
export function openSqlite(file: string): Db {
  const raw = new Database(file);
  raw.pragma('journal_mode = WAL');
  raw.pragma('foreign_keys = ON');
  raw.pragma('synchronous = NORMAL');
  migrate(raw);

  const cache = new Map<string, Statement>();
  // Statements are kept by their SQL text and never dropped, so values belong in params, not in
  // the text.
  const prepared = (sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = raw.prepare(sql);
      cache.set(sql, statement);
    }
    return statement;
  };
  const bind = (params: Params | undefined): unknown[] =>
    params === undefined ? [] : Array.isArray(params) ? (params as unknown[]) : [params];

  let queue: Promise<void> = Promise.resolve();
  let open: Promise<void> | null = null;
  const idle = async () => {
    // A loop, because another transaction may have opened by the time this caller wakes up.
    while (open) await open;
  };

  const direct: Db = {
    engine: 'sqlite',
    async all<T>(sql: string, params?: Params) {
      return prepared(sql).all(...bind(params)) as T[];
    },
    async get<T>(sql: string, params?: Params) {
      return prepared(sql).get(...bind(params)) as T | undefined;
    },
    async value<T>(sql: string, params?: Params) {
      const row = prepared(sql).get(...bind(params)) as Record<string, unknown> | undefined;
      return row === undefined ? undefined : (Object.values(row)[0] as T);
    },
    async run(sql: string, params?: Params) {
      return prepared(sql).run(...bind(params)).changes;
    },
    // A nested transaction joins the open one and has no savepoint of its own.
    transaction: (work) => work(direct),
    // The open transaction already excludes every other one.
    lock: async () => undefined,
    // Statements ran as they were started; the transaction commits as soon as its work returns.
    commit: async () => undefined,
    close: async () => undefined,
  };

  return {
    engine: 'sqlite',
    all: async (sql, params) => (await idle(), direct.all(sql, params)),
    get: async (sql, params) => (await idle(), direct.get(sql, params)),
    value: async (sql, params) => (await idle(), direct.value(sql, params)),
    run: async (sql, params) => (await idle(), direct.run(sql, params)),
    async transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
      const before = queue;
      let release = () => undefined as void;
      const mine = new Promise<void>((resolve) => (release = resolve));
      // The tail is replaced before the first await, so a caller arriving now waits for this
      // transaction.
      queue = before.then(() => mine);
      await before;
      await idle();
      // Nothing is awaited between idle and BEGIN, so no other statement can slip in.
      open = mine;
      raw.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(direct);
        raw.exec('COMMIT');
        return result;
      } catch (error) {
        raw.exec('ROLLBACK');
        throw error;
      } finally {
        open = null;
        release();
      }
    },
    lock: async () => {
      throw new Error('lock() is only meaningful inside a transaction');
    },
    commit: async () => {
      throw new Error('commit() is only meaningful inside a transaction');
    },
    async close() {
      await queue;
      raw.close();
    },
  };
}

function migrate(raw: Database.Database): void {
  const current = raw.pragma('user_version', { simple: true }) as number;
  // user_version is the number of migrations applied: at 2 with four entries, indexes 2 and 3 run.
  // New entries must therefore go at the end.
  for (let version = current; version < sqliteMigrations.length; version++) {
    // Schema change and version are committed together, so a failed migration is tried again at
    // the next start.
    raw.transaction(() => {
      raw.exec(sqliteMigrations[version]);
      raw.pragma(`user_version = ${version + 1}`);
    })();
  }
}
