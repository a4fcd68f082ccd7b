import { platform } from '@/platform/platform';

/** Browsers without a share sheet get the text on the clipboard, which the caller then says. */
export async function shareResult(text: string): Promise<boolean> {
  const copied = typeof globalThis.navigator?.share !== 'function';
  await platform().share.shareText(text);
  return copied;
}
