import pg from 'pg';
import type { Db, Param, Params } from './db';
import { postgresMigrations } from './postgresMigrations';

const int8 = 20;
const numeric = 1700;

/** Counts and sums come back as numbers, as SQLite gives them. */
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === int8 || oid === numeric
      ? (text: string) => Number(text)
      : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

interface Query {
  /** Prepared once per connection under this name, so the server parses and plans it once. */
  name: string;
  text: string;
  /** For each `$n`: the index of a positional value or the name of a named one. */
  slots: (number | string)[];
}

const translated = new Map<string, Query>();

/** Rewrites `?` and `@name` into `$n`, outside quoted text. */
export function toPostgres(sql: string): Query {
  const known = translated.get(sql);
  if (known) return known;
  const slots: (number | string)[] = [];
  let positional = 0;
  const text = sql.replace(
    /'(?:[^']|'')*'|\?|@([A-Za-z_][A-Za-z0-9_]*)/g,
    (token, name?: string) => {
      if (token.startsWith("'")) return token;
      if (name !== undefined) {
        const at = slots.indexOf(name);
        if (at >= 0) return `$${at + 1}`;
        slots.push(name);
      } else {
        slots.push(positional++);
      }
      return `$${slots.length}`;
    },
  );
  const query = { name: `testrova_${translated.size}`, text, slots };
  translated.set(sql, query);
  return query;
}

function values(query: Query, params: Params | undefined): Param[] {
  if (params === undefined) return [];
  const list = Array.isArray(params) ? (params as readonly Param[]) : null;
  const named = params as Readonly<Record<string, Param>>;
  return query.slots.map((slot) => (typeof slot === 'number' ? list![slot] : named[slot]));
}

type Runner = Pick<pg.Pool, 'query'>;

function over(
  runner: Runner,
  transaction: Db['transaction'],
  lock: Db['lock'],
  commit: Db['commit'],
): Db {
  const rows = async <T>(sql: string, params?: Params) => {
    const query = toPostgres(sql);
    // Without values it may be several statements (a migration), which only the simple protocol runs.
    const sent =
      query.slots.length === 0
        ? runner.query(query.text)
        : runner.query({ name: query.name, text: query.text, values: values(query, params) });
    return (await sent) as pg.QueryResult & {
      rows: T[];
    };
  };
  return {
    engine: 'postgres',
    all: async <T>(sql: string, params?: Params) => (await rows<T>(sql, params)).rows,
    get: async <T>(sql: string, params?: Params) => (await rows<T>(sql, params)).rows[0],
    async value<T>(sql: string, params?: Params) {
      const row = (await rows<Record<string, unknown>>(sql, params)).rows[0];
      return row === undefined ? undefined : (Object.values(row)[0] as T);
    },
    run: async (sql, params) => (await rows(sql, params)).rowCount ?? 0,
    transaction,
    lock,
    commit,
    close: async () => undefined,
  };
}

/** `poolSize`: connections this process keeps to the server. */
export async function openPostgres(url: string, poolSize: number): Promise<Db> {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    types,
    // Statements a transaction starts without waiting go out together instead of one round trip each.
    pipeline: true,
  });
  // An idle connection that breaks is replaced at the next query; it must not end the process.
  pool.on('error', () => undefined);

  async function transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    const client = await pool.connect();
    // Statements started in one tick leave in one write: each write wakes the server once.
    const stream = client.connection.stream;
    let corked = false;
    const send: Runner['query'] = ((...args: Parameters<Runner['query']>) => {
      if (!corked) {
        corked = true;
        stream.cork();
        process.nextTick(() => {
          corked = false;
          stream.uncork();
        });
      }
      return client.query(...args);
    }) as Runner['query'];
    // Not awaited: it travels with the transaction's first statement.
    const begun = send('BEGIN');
    begun.catch(() => undefined);
    let committed = false;
    try {
      const tx = over(
        { query: send },
        (inner) => inner(tx),
        async (key) => {
          await send('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [key]);
        },
        async () => {
          committed = true;
          // If a statement before it failed, PostgreSQL rolls back instead, and that failure is thrown.
          await send('COMMIT');
        },
      );
      const result = await work(tx);
      await begun;
      if (!committed) await send('COMMIT');
      return result;
    } catch (error) {
      await send('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  const db = over(
    pool,
    transaction,
    async () => {
      throw new Error('lock() is only meaningful inside a transaction');
    },
    async () => {
      throw new Error('commit() is only meaningful inside a transaction');
    },
  );
  await migrate(db);
  return { ...db, close: () => pool.end() };
}

async function migrate(db: Db): Promise<void> {
  await db.transaction(async (tx) => {
    // Several processes may start at once; one of them migrates, the others wait for it.
    await tx.lock('testrova schema');
    await tx.run('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const current = (await tx.value<number>('SELECT MAX(version) FROM schema_version')) ?? 0;
    for (let version = current; version < postgresMigrations.length; version++) {
      await tx.run(postgresMigrations[version]);
      await tx.run('INSERT INTO schema_version (version) VALUES (?)', [version + 1]);
    }
  });
}
