/*
 * Passes React Native's hardware back press to a handler; a true result ends the press there.
 */
import { BackHandler } from 'react-native';

import type { BackButton } from '@/platform/backButton/types';

export const backButton: BackButton = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
