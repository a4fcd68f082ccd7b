import { platform } from '@/platform/platform';

/** Opens the share sheet; resolves to whether the text went to the clipboard instead. */
export async function shareResult(text: string): Promise<boolean> {
  await platform().share.shareText(text);
  return false;
}
