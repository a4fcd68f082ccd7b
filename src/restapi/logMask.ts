const mask = '•••';
const secretKeys = new Set(['password', 'token']);

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        secretKeys.has(key) ? mask : maskValue(inner),
      ]),
    );
  }
  return value;
}

/** A JSON value (or JSON text) with every password and token replaced, for the console. */
export function maskJson(value: unknown): string {
  if (typeof value === 'string') {
    try {
      return JSON.stringify(maskValue(JSON.parse(value)));
    } catch {
      // Not JSON: still never let a quoted secret through.
      return value.replace(/("(?:password|token)"\s*:\s*)"(?:[^"\\]|\\.)*"/g, `$1"${mask}"`);
    }
  }
  return JSON.stringify(maskValue(value)) ?? String(value);
}

export function maskHeaders(headers: Record<string, string>): string {
  const shown = Object.fromEntries(
    Object.entries(headers).map(([key, value]) => [
      key,
      key.toLowerCase() === 'authorization' ? `Bearer ${mask}` : value,
    ]),
  );
  return JSON.stringify(shown);
}
