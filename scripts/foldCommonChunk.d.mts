/** Moves the common chunk of a web build into the app root chunk that its first bundle loads. */
export function foldCommonChunk(out: string, rootChunk: string): void;
