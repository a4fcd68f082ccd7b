/**
 * Types the export environment as string pairs, so no key is checked.
 */
export declare const exportFlags: Record<string, string>;
