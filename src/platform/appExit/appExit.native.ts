/*
 * Leaves the app on phones through React Native's `BackHandler`.
 */
import { BackHandler } from 'react-native';

import type { AppExit } from '@/platform/appExit/types';

export const appExit: AppExit = {
  exit() {
    BackHandler.exitApp();
  },
};
