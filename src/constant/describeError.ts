/** The text of whatever was thrown, for the toasts that show it. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
