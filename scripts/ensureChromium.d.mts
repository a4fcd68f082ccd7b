/**
 * Lets TypeScript callers pass a substitute environment, root flag and logger.
 */
export function ensureChromium(options?: {
  env?: Record<string, string | undefined>;
  isRoot?: boolean;
  log?: (line: string) => void;
}): string | null;
