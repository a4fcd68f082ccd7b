/*
 * Checks that writes started together with a transaction's commit are either all kept or all
 * undone, on whichever engine the run selects. One database is opened up front and shared, and the
 * notes table is emptied before each test, so a test sees only rows it wrote itself. Rows go in
 * through add and are read back, sorted by id, through ids.
 */
import { isUniqueViolation, openDatabase, type Db } from './db';
import { copyTemplate } from './testDatabases';

// The engine of the run: a copy of the PostgreSQL template in the PostgreSQL run, else SQLite in memory.
let db: Db;
let drop: (() => Promise<void>) | undefined;
beforeAll(async () => {
  const adminUrl = process.env.TESTROVA_TEST_POSTGRES_URL;
  // An unset or empty variable leaves copy undefined, which gives no drop to call and an in-memory
  // database.
  const copy = adminUrl ? await copyTemplate(adminUrl) : undefined;
  drop = copy?.drop;
  db = await openDatabase(copy?.url ?? ':memory:');
  await db.run('CREATE TABLE notes (id TEXT PRIMARY KEY, body TEXT NOT NULL)');
});
// Closes before dropping, since PostgreSQL by default refuses to drop a database that still has
// sessions.
afterAll(async () => {
  await db.close();
  await drop?.();
});
beforeEach(() => db.run('DELETE FROM notes'));

const ids = async () =>
  (await db.all<{ id: string }>('SELECT id FROM notes ORDER BY id')).map((row) => row.id);
const add = (tx: Db, id: string) =>
  tx.run('INSERT INTO notes (id, body) VALUES (?, ?)', [id, `note ${id}`]);

describe('a transaction whose statements and commit are sent together', () => {
  it('keeps them all, run in the order they were started', async () => {
    const [, , count] = await db.transaction((tx) =>
      Promise.all([
        add(tx, 'a'),
        add(tx, 'b'),
        tx.value<number>('SELECT COUNT(*) FROM notes'),
        tx.commit(),
      ]),
    );
    expect(count).toBe(2);
    expect(await ids()).toEqual(['a', 'b']);
  });

  it.each([
    ['the first', ['a', 'a', 'b']],
    ['the last', ['b', 'c', 'b']],
  ])('keeps none of them when %s write before the commit fails', async (_name, order) => {
    // This row is committed outside the transaction, so "a, a, b" collides at its first insert and
    // "b, c, b" only at its last; either way just this row may survive.
    await add(db, 'a');
    const failure = await db
      .transaction((tx) => Promise.all([...order.map((id) => add(tx, id)), tx.commit()]))
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(isUniqueViolation(failure)).toBe(true);
    expect(await ids()).toEqual(['a']);
    // The connection is clean for the next transaction.
    await db.transaction((tx) => Promise.all([add(tx, 'z'), tx.commit()]));
    expect(await ids()).toEqual(['a', 'z']);
  });
});
