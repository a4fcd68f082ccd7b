/** Signs a user out on every device: ./node_modules/.bin/tsx server/tools/endSessions.ts <mobile> */
import { revokeUserTokens } from '../src/auth';
import { openDatabase } from '../src/db';
import { databasePathOf } from '../src/settings';

const mobile = process.argv[2] ?? '';
if (!/^[0-9]{10}$/.test(mobile)) {
  console.error('Usage: tsx server/tools/endSessions.ts <10-digit mobile number>');
  process.exit(2);
}
const db = await openDatabase(databasePathOf());
const userId = (await db.value('SELECT id FROM users WHERE mobile = ?', [mobile])) as
  string | undefined;
if (userId === undefined) {
  console.error(`No account has the mobile number ${mobile}`);
  process.exit(1);
}
console.log(`Ended ${await revokeUserTokens(db, userId)} session(s) of ${mobile}`);
await db.close();
