import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { hash, verify, type Algorithm } from '@node-rs/argon2';
import { Refusal } from './Refusal';

/**
 * argon2id at 19 MiB, two passes, one lane: a few milliseconds of one core, so one process signs in
 * hundreds a second where scrypt at 128 MiB managed about ten.
 */
const argon2Cost = {
  // Algorithm.Argon2id: the package's const enum cannot be read under isolatedModules.
  algorithm: 2 satisfies Algorithm.Argon2id,
  memoryCost: 19_456,
  timeCost: 2,
  parallelism: 1,
};

/** Hashes of earlier releases, replaced at their next successful sign-in. */
interface ScryptCost {
  logN: number;
  r: number;
  p: number;
}
const legacyScrypt: ScryptCost = { logN: 14, r: 8, p: 1 };
const keyLength = 32;

/** Leaves one of libuv's worker threads (UV_THREADPOOL_SIZE, 4 by default) free for file reads during a login storm. */
const maxParallelHashes = Math.max(1, (Number(process.env.UV_THREADPOOL_SIZE) || 4) - 1);
/** Hashes waiting for a thread; past this a sign-in is turned away at once instead of waiting seconds. */
export const maxWaitingHashes = 256;
export const busyHashing = 'Too many sign-ins at this moment. Please try again in a minute.';
let running = 0;
const waiting: (() => void)[] = [];

/** Whether a hash asked for now would be turned away. */
export function hashQueueFull(): boolean {
  return running >= maxParallelHashes && waiting.length >= maxWaitingHashes;
}

async function withHashSlot<T>(work: () => Promise<T>): Promise<T> {
  if (running >= maxParallelHashes) {
    if (waiting.length >= maxWaitingHashes) throw new Refusal(503, busyHashing);
    await new Promise<void>((resolve) => waiting.push(resolve));
  }
  running++;
  try {
    return await work();
  } finally {
    running--;
    waiting.shift()?.();
  }
}

function scryptKey(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  const options: ScryptOptions = {
    N: 2 ** cost.logN,
    r: cost.r,
    p: cost.p,
    maxmem: 2 * 128 * 2 ** cost.logN * cost.r * cost.p,
  };
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

interface ScryptHash {
  cost: ScryptCost;
  salt: Buffer;
  key: Buffer;
}

/** `scrypt$logN$r$p$salt$key`, or the first releases' `scrypt$salt$key` at N=2^14. */
function parseScrypt(stored: string): ScryptHash | null {
  const parts = stored.split('$');
  if (parts[0] !== 'scrypt') return null;
  const hex = (text: string | undefined) =>
    text !== undefined && /^([0-9a-f]{2})+$/.test(text) ? Buffer.from(text, 'hex') : null;
  if (parts.length === 3) {
    const [salt, key] = [hex(parts[1]), hex(parts[2])];
    return salt && key ? { cost: legacyScrypt, salt, key } : null;
  }
  if (parts.length !== 6) return null;
  const [logN, r, p] = parts.slice(1, 4).map(Number);
  const [salt, key] = [hex(parts[4]), hex(parts[5])];
  const sane = logN >= 10 && logN <= 20 && r >= 1 && r <= 32 && p >= 1 && p <= 4;
  return sane && salt && key ? { cost: { logN, r, p }, salt, key } : null;
}

const currentPrefix = `$argon2id$v=19$m=${argon2Cost.memoryCost},t=${argon2Cost.timeCost},p=${argon2Cost.parallelism}$`;
const argon2Shape = /^\$argon2id\$v=19\$m=(\d+),t=(\d+),p=(\d+)\$[A-Za-z0-9+/]+\$[A-Za-z0-9+/]+$/;

/** An argon2id hash whose cost this server can afford to check (at most 256 MiB, 10 passes, 4 lanes). */
function readableArgon2(stored: string): boolean {
  const cost = argon2Shape.exec(stored)?.slice(1).map(Number);
  return cost !== undefined && cost[0] >= 8 && cost[0] <= 262_144 && cost[1] <= 10 && cost[2] <= 4;
}

export function hashPassword(password: string): Promise<string> {
  return withHashSlot(() => hash(password, argon2Cost));
}

export interface Verdict {
  valid: boolean;
  /** The stored hash is not today's kind or cost and should be replaced. */
  outdated: boolean;
}

/** What a missing or unreadable hash is checked against, so that every answer costs the same work. */
let noAccount: Promise<string> | undefined;

/** Checks a password; without a stored hash (no such account) it does the same work and fails. */
export async function verifyPassword(password: string, stored?: string): Promise<Verdict> {
  const outdated = stored === undefined || !stored.startsWith(currentPrefix);
  const legacy = stored === undefined ? null : parseScrypt(stored);
  if (legacy !== null) {
    const actual = await withHashSlot(() => scryptKey(password, legacy.salt, legacy.cost));
    const valid = actual.length === legacy.key.length && timingSafeEqual(actual, legacy.key);
    return { valid, outdated };
  }
  if (stored !== undefined && readableArgon2(stored)) {
    const valid = await withHashSlot(() => verify(stored, password).catch(() => false));
    return { valid, outdated };
  }
  // Made once per process, outside the queue, so that a full queue cannot leave it failed for good.
  noAccount ??= hash(randomBytes(16).toString('hex'), argon2Cost);
  const dummy = await noAccount;
  await withHashSlot(() => verify(dummy, password));
  return { valid: false, outdated };
}
