/** Thrown when a request runs past its time limit; callers treat it like any transport failure. */
export class TimeLimitExceeded extends Error {
  constructor(ms: number) {
    super(`No reply within ${ms} ms`);
    this.name = 'TimeLimitExceeded';
  }
}

/**
 * Runs `work` with a signal that aborts after `ms`; the promise rejects at the limit even when
 * the platform's client ignores the signal (React Native's Android client has no timeout at all).
 */
export function withTimeLimit<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeLimitExceeded(ms));
    }, ms);
  });
  return Promise.race([work(controller.signal), limit]).finally(() => clearTimeout(timer));
}
