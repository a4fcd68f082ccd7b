import { createHash, randomBytes } from 'node:crypto';

/** Mongo-style id: 4 bytes of seconds since 1970, then 8 random bytes, as 24 hex digits. */
export function newId(now = Date.now()): string {
  const time = Math.floor(now / 1000)
    .toString(16)
    .padStart(8, '0');
  return time + randomBytes(8).toString('hex');
}

/** The same 24-hex id for the same name on every machine (demo data). */
export function stableId(name: string): string {
  return createHash('sha1').update(name).digest('hex').slice(0, 24);
}

export function isId(value: string): boolean {
  return /^[0-9a-f]{24}$/.test(value);
}
