/** Seeds the demo data into the template database of the PostgreSQL test run (scripts/jest-postgres.mjs). */
import { openDatabase } from '../src/db';
import { seedDemoData } from '../src/demo/seed';
import { recreateDatabase, templateDatabase } from '../src/testDatabases';

async function main(adminUrl: string): Promise<void> {
  if (adminUrl === '') throw new Error('TESTROVA_TEST_POSTGRES_URL is not set');
  const db = await openDatabase(await recreateDatabase(adminUrl, templateDatabase));
  await seedDemoData(db);
  await db.close();
}

main(process.env.TESTROVA_TEST_POSTGRES_URL ?? '').catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
