/*
 * Keeps the attempt in AsyncStorage under one fixed key, so each write replaces the text stored
 * before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AttemptStorage } from '@/platform/attemptStorage/types';

const key = 'testrova.attempt';

export const attemptStorage: AttemptStorage = {
  read: () => AsyncStorage.getItem(key),
  write: (text) => AsyncStorage.setItem(key, text),
  remove: () => AsyncStorage.removeItem(key),
};
