import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  /** Folder for the database file and uploaded pictures. */
  dataDir: string;
  /** Database file, or ":memory:". */
  databasePath: string;
  /** Folder of the app's web build; null when it should not be served. */
  webDir: string | null;
  /** Fixed one-time code; null means random codes printed to the log. */
  otpCode: string | null;
  webhookSecret: string;
  freeMockSetId: string;
  paymentKeyId: string;
  faults: boolean;
  tokenTtlSeconds: number;
  /** Seed demo data into an empty database. */
  seed: boolean;
  logRequests: boolean;
}

export const repoRoot = path.resolve(__dirname, '..', '..');
export const assetsDir = path.resolve(__dirname, '..', 'assets');

/** Demo-only secret; set TESTROVA_WEBHOOK_SECRET anywhere real money moves. */
const demoWebhookSecret = 'testrova-sandbox-webhook-secret';

function flag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'on', 'yes'].includes(value.trim().toLowerCase());
}

function positiveInt(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} must be a positive whole number`);
  return n;
}

export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const dataDir = path.resolve(repoRoot, env.TESTROVA_DATA_DIR || 'data');
  const webDir =
    env.TESTROVA_WEB_DIR === '' ? null : path.resolve(repoRoot, env.TESTROVA_WEB_DIR || 'dist');
  const otpCode = env.TESTROVA_OTP_CODE?.trim() || null;
  if (otpCode !== null && !/^[1-9][0-9]{3}$/.test(otpCode)) {
    throw new Error('TESTROVA_OTP_CODE must be four digits not starting with 0');
  }
  const freeMockSetId = env.TESTROVA_FREE_MOCK_SET_ID || '6650a1f0c2b4d3e5f6a7b8c9';
  if (!/^[0-9a-f]{24}$/.test(freeMockSetId))
    throw new Error('TESTROVA_FREE_MOCK_SET_ID must be 24 hex digits');
  return {
    port: positiveInt(env.TESTROVA_PORT, 8080, 'TESTROVA_PORT'),
    host: env.TESTROVA_HOST || '127.0.0.1',
    dataDir,
    databasePath: path.join(dataDir, 'testrova.sqlite'),
    webDir,
    otpCode,
    webhookSecret: env.TESTROVA_WEBHOOK_SECRET || demoWebhookSecret,
    freeMockSetId,
    paymentKeyId: env.TESTROVA_PAYMENT_KEY_ID || 'rzp_test_testrova',
    faults: flag(env.TESTROVA_FAULTS),
    tokenTtlSeconds: positiveInt(
      env.TESTROVA_TOKEN_TTL_SECONDS,
      30 * 24 * 3600,
      'TESTROVA_TOKEN_TTL_SECONDS',
    ),
    seed: env.TESTROVA_SEED === undefined ? true : flag(env.TESTROVA_SEED),
    logRequests: flag(env.TESTROVA_LOG_REQUESTS),
  };
}
