import { Share } from 'react-native';

import type { ShareSheet } from '@/platform/share/types';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
  },
};
