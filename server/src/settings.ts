import { randomBytes } from 'node:crypto';
import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  /** Folder for the database file and uploaded pictures. */
  dataDir: string;
  /** Database file, ":memory:", or a `postgres://` URL (TESTROVA_DATABASE_URL). */
  databasePath: string;
  /** PostgreSQL connections of this process. */
  databasePool: number;
  /**
   * Which proxies in front of the server to believe about the client's address (X-Forwarded-For):
   * false (none: the connecting address is the client's), a number of hops, or their addresses.
   */
  trustProxy: false | number | string;
  /** Folder of the app's web build; null when it should not be served. */
  webDir: string | null;
  /** Demo mode: the sandbox checkout exists and the built-in demo secrets are allowed. */
  demo: boolean;
  /** Fixed one-time code (demo mode only); null means random codes printed to the log. */
  otpCode: string | null;
  /** HMAC secret of the payment provider's webhook. */
  webhookSecret: string;
  freeMockSetId: string;
  paymentKeyId: string;
  /** The provider's key secret: signs `order_id|payment_id` for the client. */
  paymentKeySecret: string;
  /** Origins of the app's web pages allowed to call the API across origins and to frame the checkout. */
  appOrigins: string[];
  /** Requests per minute one client may send to each sign-in, sign-up, code and report endpoint. */
  authRateLimit: number;
  /** Signs the expiring download links of result PDFs. */
  linkSecret: string;
  faults: boolean;
  tokenTtlSeconds: number;
  /** Seed demo data, with its public demo passwords, into an empty database (default: demo mode). */
  seed: boolean;
  logRequests: boolean;
}

/** Enough for the requests one process serves at once; four processes stay under PostgreSQL's 100. */
export const defaultDatabasePool = 20;

export const repoRoot = path.resolve(__dirname, '..', '..');
export const assetsDir = path.resolve(__dirname, '..', 'assets');

/** Secrets everybody can read in this repository: accepted in demo mode only. */
export const demoWebhookSecret = 'testrova-sandbox-webhook-secret';
export const demoPaymentKeySecret = 'testrova-sandbox-key-secret';

/** Where `npm run dev` serves the app. */
const devServerOrigins = ['http://localhost:8081', 'http://127.0.0.1:8081'];

function flag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'on', 'yes'].includes(value.trim().toLowerCase());
}

function positiveInt(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} must be a positive whole number`);
  return n;
}

/** Shortest secret accepted outside demo mode: 32 bytes, as long as the HMAC-SHA256 key itself. */
export const minSecretBytes = 32;

function strongEnough(given: string, name: string): string {
  if (Buffer.byteLength(given) < minSecretBytes)
    throw new Error(`${name} must be at least ${minSecretBytes} bytes long outside demo mode`);
  return given;
}

/** A secret that demo mode may take from the repository and a real deployment must set itself. */
function secret(value: string | undefined, demoValue: string, demo: boolean, name: string): string {
  const given = value?.trim() ?? '';
  if (demo) return given || demoValue;
  if (given === '') throw new Error(`${name} must be set outside demo mode (TESTROVA_DEMO)`);
  if (given === demoValue)
    throw new Error(`${name} is the public demo value; set a secret of your own`);
  return strongEnough(given, name);
}

/** Unset: the server's own origin, and in demo mode the dev server's too. */
function origins(value: string | undefined, own: string[], demo: boolean): string[] {
  if (value === undefined || value.trim() === '') return demo ? [...own, ...devServerOrigins] : own;
  return value.split(',').map((entry) => {
    const text = entry.trim();
    let origin: string;
    try {
      origin = new URL(text).origin;
    } catch {
      origin = 'null';
    }
    if (origin === 'null' || origin !== text.replace(/\/$/, ''))
      throw new Error(
        `TESTROVA_APP_ORIGINS: "${text}" is not an origin such as https://app.example.com`,
      );
    return origin;
  });
}

function dataDirOf(env: Record<string, string | undefined>): string {
  return path.resolve(repoRoot, env.TESTROVA_DATA_DIR || 'data');
}

/** The database the settings name; tools that only open the database need no secrets. */
export function databasePathOf(env: Record<string, string | undefined> = process.env): string {
  const url = env.TESTROVA_DATABASE_URL?.trim();
  if (url) {
    if (!/^postgres(ql)?:\/\//.test(url))
      throw new Error('TESTROVA_DATABASE_URL must be a postgres:// URL');
    return url;
  }
  return path.join(dataDirOf(env), 'testrova.sqlite');
}

/** Off, a number of proxies in front, or a comma-separated list of their addresses or networks. */
function trustedProxies(value: string | undefined): false | number | string {
  const text = value?.trim() ?? '';
  if (text === '' || ['0', 'off', 'false', 'no'].includes(text.toLowerCase())) return false;
  if (/^\d+$/.test(text)) return Number(text);
  const entries = text.split(',').map((entry) => entry.trim());
  if (entries.some((entry) => !/^[0-9A-Fa-f.:]+(\/\d{1,3})?$/.test(entry)))
    throw new Error(
      'TESTROVA_TRUST_PROXY must be off, a number of proxies, or their addresses such as 10.0.0.0/8',
    );
  return entries.join(',');
}

export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const demo = flag(env.TESTROVA_DEMO);
  const databasePath = databasePathOf(env);
  const webDir =
    env.TESTROVA_WEB_DIR === '' ? null : path.resolve(repoRoot, env.TESTROVA_WEB_DIR || 'dist');
  const otpCode = env.TESTROVA_OTP_CODE?.trim() || null;
  if (otpCode !== null && !/^[1-9][0-9]{3}$/.test(otpCode)) {
    throw new Error('TESTROVA_OTP_CODE must be four digits not starting with 0');
  }
  // A fixed code verifies every number for whoever reads this file.
  if (otpCode !== null && !demo) throw new Error('TESTROVA_OTP_CODE is allowed in demo mode only');
  const freeMockSetId = env.TESTROVA_FREE_MOCK_SET_ID || '6650a1f0c2b4d3e5f6a7b8c9';
  if (!/^[0-9a-f]{24}$/.test(freeMockSetId))
    throw new Error('TESTROVA_FREE_MOCK_SET_ID must be 24 hex digits');
  const port = positiveInt(env.TESTROVA_PORT, 8080, 'TESTROVA_PORT');
  const host = env.TESTROVA_HOST || '127.0.0.1';
  const webhookSecret = secret(
    env.TESTROVA_WEBHOOK_SECRET,
    demoWebhookSecret,
    demo,
    'TESTROVA_WEBHOOK_SECRET',
  );
  const paymentKeySecret = secret(
    env.TESTROVA_PAYMENT_KEY_SECRET,
    demoPaymentKeySecret,
    demo,
    'TESTROVA_PAYMENT_KEY_SECRET',
  );
  if (paymentKeySecret === webhookSecret)
    throw new Error('TESTROVA_PAYMENT_KEY_SECRET must differ from TESTROVA_WEBHOOK_SECRET');
  const ownOrigins = [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
  const faults = flag(env.TESTROVA_FAULTS);
  // The switch answers anybody, unauthenticated: one call would break the service for everyone.
  if (faults && !demo) throw new Error('TESTROVA_FAULTS is allowed in demo mode only');
  const linkSecret = env.TESTROVA_LINK_SECRET?.trim() ?? '';
  if (linkSecret !== '' && !demo) strongEnough(linkSecret, 'TESTROVA_LINK_SECRET');
  return {
    port,
    host,
    dataDir: dataDirOf(env),
    databasePath,
    databasePool: positiveInt(
      env.TESTROVA_DATABASE_POOL,
      defaultDatabasePool,
      'TESTROVA_DATABASE_POOL',
    ),
    trustProxy: trustedProxies(env.TESTROVA_TRUST_PROXY),
    webDir,
    demo,
    otpCode,
    webhookSecret,
    freeMockSetId,
    paymentKeyId: env.TESTROVA_PAYMENT_KEY_ID || 'rzp_test_testrova',
    paymentKeySecret,
    appOrigins: origins(env.TESTROVA_APP_ORIGINS, ownOrigins, demo),
    authRateLimit: positiveInt(env.TESTROVA_AUTH_RATE_LIMIT, 20, 'TESTROVA_AUTH_RATE_LIMIT'),
    // Unset: a fresh secret per start, so links die with the process (they expire within hours anyway).
    linkSecret: linkSecret || randomBytes(32).toString('hex'),
    faults,
    tokenTtlSeconds: positiveInt(
      env.TESTROVA_TOKEN_TTL_SECONDS,
      30 * 24 * 3600,
      'TESTROVA_TOKEN_TTL_SECONDS',
    ),
    seed: env.TESTROVA_SEED === undefined ? demo : flag(env.TESTROVA_SEED),
    logRequests: flag(env.TESTROVA_LOG_REQUESTS),
  };
}
