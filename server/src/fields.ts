import { declined, Refusal } from './Refusal';

export type Fields = Record<string, unknown>;

/** Ids, codes and short choices; longer texts name their own limit. */
const defaultMaxLength = 200;

export function asFields(body: unknown): Fields {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw declined('Invalid request body');
  return body as Fields;
}

/** NUL, or half of a surrogate pair: text that no client can show and no index should hold. */
const unsafeCharacter = /\0|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Refuses (400) any text anywhere in a decoded request part, keys included, that holds NUL or a lone surrogate. */
export function refuseUnsafeText(value: unknown, part: string): void {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const node = pending.pop();
    const texts: string[] = [];
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) pending.push(...node);
    else if (node !== null && typeof node === 'object') {
      for (const [key, inner] of Object.entries(node)) {
        texts.push(key);
        pending.push(inner);
      }
    }
    if (texts.some((text) => unsafeCharacter.test(text)))
      throw new Refusal(400, `The ${part} holds a NUL character or an unpaired surrogate`);
  }
}

/** Optional text; numbers are accepted as their decimal text since some clients send ids or amounts as numbers. */
export function optionalText(
  fields: Fields,
  key: string,
  maxLength = defaultMaxLength,
): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw declined(`Invalid ${key}`);
  if (value.length > maxLength) throw declined(`${key} must be at most ${maxLength} characters`);
  return value;
}

export function requiredText(
  fields: Fields,
  key: string,
  message: string,
  maxLength = defaultMaxLength,
): string {
  const value = optionalText(fields, key, maxLength);
  if (value === undefined || value.trim() === '') throw declined(message);
  return value;
}

/** A whole number within bounds; absent or null gives the fallback. */
export function wholeNumber(
  fields: Fields,
  key: string,
  bounds: { min: number; max: number; fallback: number },
): number {
  const value = fields[key];
  if (value === undefined || value === null) return bounds.fallback;
  if (
    typeof value !== 'number' ||
    !Number.isInteger(value) ||
    value < bounds.min ||
    value > bounds.max
  )
    throw new Refusal(400, `${key} must be a whole number from ${bounds.min} to ${bounds.max}`);
  return value;
}
