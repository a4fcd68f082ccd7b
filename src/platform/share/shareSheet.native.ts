import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from '@/platform/share/types';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
  },
  // Files in the app's own folder are out of a user's reach on Android: the sheet hands them on.
  async shareFile(path, mimeType) {
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(path, {
      mimeType,
      UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
    });
    return true;
  },
};
