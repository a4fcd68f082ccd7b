import type { ShareSheet } from '@/platform/share/types';

// Browsers without a share sheet get the text on the clipboard instead.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    const nav = globalThis.navigator;
    if (nav && typeof nav.share === 'function') {
      await nav.share({ text });
      return;
    }
    await nav?.clipboard?.writeText(text);
  },
};
