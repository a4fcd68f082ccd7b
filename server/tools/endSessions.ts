/** Signs a user out on every device: ./node_modules/.bin/tsx server/tools/endSessions.ts <mobile> */
import { revokeUserTokens } from '../src/auth';
import { openDatabase } from '../src/db';
import { databasePathOf } from '../src/settings';

/**
 * Resolves to the process exit code: 0 when done, 1 for an unknown number, 2 for a malformed
 * argument, which is refused before the database is opened.
 */
async function main(mobile: string): Promise<number> {
  if (!/^[0-9]{10}$/.test(mobile)) {
    console.error('Usage: tsx server/tools/endSessions.ts <10-digit mobile number>');
    return 2;
  }
  const db = await openDatabase(databasePathOf());
  try {
    const userId = await db.value<string>('SELECT id FROM users WHERE mobile = ?', [mobile]);
    if (userId === undefined) {
      console.error(`No account has the mobile number ${mobile}`);
      return 1;
    }
    console.log(`Ended ${await revokeUserTokens(db, userId)} session(s) of ${mobile}`);
    return 0;
  } finally {
    await db.close();
  }
}

// A missing argument becomes empty text, which fails the digit check and prints the usage.
void main(process.argv[2] ?? '').then((code) => process.exit(code));
