/**
 * Types the cluster helpers for TypeScript; callers must handle a null folder first.
 */
export function postgresBinaries(): string | null;
export function startPrivatePostgres(
  bin: string,
  options?: { durable?: boolean },
): Promise<{ url: string; stop: () => void }>;
