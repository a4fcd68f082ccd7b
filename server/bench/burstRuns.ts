import { postgresBinaries, startPrivatePostgres } from '../../scripts/privatePostgres.mjs';
import { benchBurst, describeBurst } from './burst';
import { recreateDatabase } from '../src/testDatabases';

/** The burst on SQLite with one process, then PostgreSQL with one and with four (when it can run). */
export async function burstRuns(
  report: (line: string) => void,
  candidates?: number,
  stored?: number,
): Promise<void> {
  report(
    describeBurst(
      await benchBurst({ label: 'SQLite, 1 process', processes: 1 }, candidates, stored),
    ),
  );
  const bin = postgresBinaries();
  if (bin === null) {
    report('PostgreSQL runs skipped: install Debian\'s "postgresql" package');
    return;
  }
  const cluster = await startPrivatePostgres(bin, { durable: true });
  try {
    for (const processes of [1, 4]) {
      const url = await recreateDatabase(cluster.url, 'testrova_burst');
      const label = `PostgreSQL, ${processes} process${processes > 1 ? 'es' : ''}`;
      report(
        describeBurst(await benchBurst({ label, postgresUrl: url, processes }, candidates, stored)),
      );
    }
  } finally {
    cluster.stop();
  }
}

if (require.main === module) {
  const [candidates, stored] = process.argv.slice(2).map(Number);
  void burstRuns(
    (line) => console.log(line),
    candidates || undefined,
    Number.isNaN(stored) ? undefined : stored,
  );
}
