/** Phones show the system's splash until the first frame; there is nothing to take away. */
export function removeStartSplash(): void {}
