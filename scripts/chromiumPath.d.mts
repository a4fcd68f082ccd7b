/**
 * Types the Chromium lookup: the finders return null on a miss, `chromiumPath` throws instead.
 */
export function onPath(name: string, path?: string): string | null;
export function findChromium(env?: Record<string, string | undefined>): string | null;
export const fontPackages: string[];
export const installHint: string;
export function chromiumPath(): string;
export const chromiumArgs: string[];
