// The toast store itself, not the toast helpers: they bring navigation, which the first bundle lacks.
import { toastStore } from '@/constant/toastStore';
import type { ShareSheet } from '@/platform/share/types';

// Browsers without a share sheet get the text on the clipboard instead, and are told so.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    const nav = globalThis.navigator;
    if (nav && typeof nav.share === 'function') {
      await nav.share({ text });
      return;
    }
    if (!nav?.clipboard) throw new Error('There is no share sheet or clipboard');
    await nav.clipboard.writeText(text);
    toastStore.show('success', 'Copied');
  },
  // A browser has saved the file in its own downloads already.
  async shareFile() {
    return false;
  },
};
