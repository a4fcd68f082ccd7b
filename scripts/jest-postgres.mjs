// Runs the server tests again on PostgreSQL: a private cluster, one demo database as template, one
// copy of it per test service. TESTROVA_TEST_POSTGRES_URL names a running server to use instead.
import { spawnSync } from 'node:child_process';
import { postgresBinaries, startPrivatePostgres } from './privatePostgres.mjs';

const bin = process.env.TESTROVA_TEST_POSTGRES_URL ? null : postgresBinaries();
if (!process.env.TESTROVA_TEST_POSTGRES_URL && bin === null) {
  console.log(
    'Skipping the server tests on PostgreSQL: install Debian\'s "postgresql" package (apt-get install postgresql) to run them.',
  );
  process.exit(0);
}
const cluster = bin === null ? null : await startPrivatePostgres(bin);
const url = process.env.TESTROVA_TEST_POSTGRES_URL ?? cluster.url;
const stop = () => cluster?.stop();
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => (stop(), process.exit(1)));

let status = 1;
try {
  const env = { ...process.env, TESTROVA_TEST_POSTGRES_URL: url };
  const seeded = spawnSync('npx', ['tsx', 'server/tools/makeTestTemplate.ts'], {
    stdio: 'inherit',
    env,
  });
  if (seeded.status !== 0) throw new Error('could not prepare the template database');
  const jest = spawnSync(
    'npx',
    ['jest', '--ci', '--selectProjects', 'server', ...process.argv.slice(2)],
    { stdio: 'inherit', env },
  );
  status = jest.status ?? 1;
} finally {
  stop();
}
process.exit(status);
