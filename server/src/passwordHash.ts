import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

interface Cost {
  logN: number;
  r: number;
  p: number;
}

/** scrypt at N=2^17, r=8, p=1 (128 MiB, about half a second of one core). */
const currentCost: Cost = { logN: 17, r: 8, p: 1 };
/** Hashes of the first releases: `scrypt$salt$key` at N=2^14. */
const legacyCost: Cost = { logN: 14, r: 8, p: 1 };
const keyLength = 32;

/** Leaves one of libuv's worker threads (UV_THREADPOOL_SIZE, 4 by default) free for file reads during a login storm. */
const maxParallelHashes = Math.max(1, (Number(process.env.UV_THREADPOOL_SIZE) || 4) - 1);
let running = 0;
const waiting: (() => void)[] = [];

async function withHashSlot<T>(work: () => Promise<T>): Promise<T> {
  if (running >= maxParallelHashes) await new Promise<void>((resolve) => waiting.push(resolve));
  running++;
  try {
    return await work();
  } finally {
    running--;
    waiting.shift()?.();
  }
}

function deriveKey(password: string, salt: Buffer, cost: Cost): Promise<Buffer> {
  const options: ScryptOptions = {
    N: 2 ** cost.logN,
    r: cost.r,
    p: cost.p,
    maxmem: 2 * 128 * 2 ** cost.logN * cost.r * cost.p,
  };
  return withHashSlot(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, keyLength, options, (err, key) =>
          err ? reject(err) : resolve(key),
        );
      }),
  );
}

interface Parsed {
  cost: Cost;
  salt: Buffer;
  key: Buffer;
}

function parse(stored: string): Parsed | null {
  const parts = stored.split('$');
  if (parts[0] !== 'scrypt') return null;
  const hex = (text: string | undefined) =>
    text !== undefined && /^([0-9a-f]{2})+$/.test(text) ? Buffer.from(text, 'hex') : null;
  if (parts.length === 3) {
    const [salt, key] = [hex(parts[1]), hex(parts[2])];
    return salt && key ? { cost: legacyCost, salt, key } : null;
  }
  if (parts.length !== 6) return null;
  const [logN, r, p] = parts.slice(1, 4).map(Number);
  const [salt, key] = [hex(parts[4]), hex(parts[5])];
  const sane = logN >= 10 && logN <= 20 && r >= 1 && r <= 32 && p >= 1 && p <= 4;
  return sane && salt && key ? { cost: { logN, r, p }, salt, key } : null;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await deriveKey(password, salt, currentCost);
  const { logN, r, p } = currentCost;
  return `scrypt$${logN}$${r}$${p}$${salt.toString('hex')}$${key.toString('hex')}`;
}

export interface Verdict {
  valid: boolean;
  /** The stored hash uses weaker parameters than today's and should be replaced. */
  outdated: boolean;
}

/** What a missing or unreadable hash is checked against, so that every answer costs the same work. */
const noAccount: Parsed = {
  cost: currentCost,
  salt: Buffer.alloc(16),
  key: Buffer.alloc(keyLength),
};

/** Checks a password; without a stored hash (no such account) it does the same work and fails. */
export async function verifyPassword(password: string, stored?: string): Promise<Verdict> {
  const parsed = stored === undefined ? null : parse(stored);
  const target = parsed ?? noAccount;
  const actual = await deriveKey(password, target.salt, target.cost);
  const valid =
    parsed !== null && actual.length === parsed.key.length && timingSafeEqual(actual, parsed.key);
  const { logN, r, p } = target.cost;
  return { valid, outdated: logN < currentCost.logN || r < currentCost.r || p < currentCost.p };
}
