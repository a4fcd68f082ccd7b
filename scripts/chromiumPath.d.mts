export function onPath(name: string, path?: string): string | null;
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export const installHint: string;
export function chromiumPath(): string;
export const chromiumArgs: string[];
