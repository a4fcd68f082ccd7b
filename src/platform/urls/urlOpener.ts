import { Linking } from 'react-native';

import type { UrlOpener } from '@/platform/urls/types';

// React Native's Linking opens links on phones and in browsers alike.
export const urlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
