/*
 * Runs one load benchmark on each database setup in turn, reporting two lines per run, then
 * compares the best rates that met the latency goal. SQLite goes first, so its figures are out
 * even where PostgreSQL cannot run. The PostgreSQL runs share one cluster, stopped before the
 * comparison.
 */
import { postgresBinaries, startPrivatePostgres } from '../../scripts/privatePostgres.mjs';
import {
  benchBurst,
  describeBurst,
  describeOpenLoop,
  goalP95Ms,
  type BurstFigures,
  type BurstSetup,
} from './burst';
import { recreateDatabase } from '../src/testDatabases';

/** The burst on SQLite with one process, then PostgreSQL with one and with four (when it can run). */
export async function burstRuns(
  report: (line: string) => void,
  candidates?: number,
  stored?: number,
): Promise<void> {
  const run = async (setup: BurstSetup) => {
    const figures = await benchBurst(setup, candidates, stored);
    report(describeBurst(figures));
    report(describeOpenLoop(figures));
    return figures;
  };
  const sqlite = await run({ label: 'SQLite, 1 process', processes: 1 });
  const bin = postgresBinaries();
  if (bin === null) {
    report('PostgreSQL runs skipped: install Debian\'s "postgresql" package');
    return;
  }
  const cluster = await startPrivatePostgres(bin, { durable: true });
  const onPostgres = async (processes: number) => {
    // In a reused database the second run would insert users b1, b2, … again and could measure the
    // first run's past test.
    const url = await recreateDatabase(cluster.url, 'testrova_burst');
    const label = `PostgreSQL, ${processes} process${processes > 1 ? 'es' : ''}`;
    return run({ label, postgresUrl: url, processes });
  };
  let four: BurstFigures;
  try {
    await onPostgres(1);
    four = await onPostgres(4);
  } finally {
    cluster.stop();
  }
  // Counts as 0 when no rate met the goal; a tie, even 0 to 0, reads as NOT ahead.
  const rate = (f: BurstFigures) => f.openLoop.best?.offered ?? 0;
  report(
    `submissions per second at p95 <= ${goalP95Ms} ms: PostgreSQL with 4 processes ${rate(four)}, SQLite with 1 process ${rate(sqlite)}: ` +
      (rate(four) > rate(sqlite) ? 'PostgreSQL ahead' : 'PostgreSQL NOT ahead'),
  );
}

if (require.main === module) {
  const [candidates, stored] = process.argv.slice(2).map(Number);
  // Zero candidates means the default, but zero stored attempts is kept: `500 0` seeds no past
  // test.
  void burstRuns(
    (line) => console.log(line),
    candidates || undefined,
    Number.isNaN(stored) ? undefined : stored,
  );
}
