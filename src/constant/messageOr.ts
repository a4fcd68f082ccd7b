/** The reply's message, or the fixed text when it has none. */
export function messageOr(message: unknown, fallback: string): string {
  return typeof message === 'string' ? message : fallback;
}
