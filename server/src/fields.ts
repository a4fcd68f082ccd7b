import { declined } from './Refusal';

export type Fields = Record<string, unknown>;

export function asFields(body: unknown): Fields {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw declined('Invalid request body');
  return body as Fields;
}

/** Optional text; numbers are accepted as their decimal text since some clients send ids or amounts as numbers. */
export function optionalText(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw declined(`Invalid ${key}`);
}

export function requiredText(fields: Fields, key: string, message: string): string {
  const value = optionalText(fields, key);
  if (value === undefined || value.trim() === '') throw declined(message);
  return value;
}
