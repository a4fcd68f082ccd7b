/*
 * Keeps text entries in AsyncStorage under a shared prefix, which goes in front of the key on
 * access and is cut off again when keys are listed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AttemptStorage } from '@/platform/attemptStorage/types';

const prefix = 'testrova.attempt.';

export const attemptStorage: AttemptStorage = {
  read: (key) => AsyncStorage.getItem(prefix + key),
  write: (key, text) => AsyncStorage.setItem(prefix + key, text),
  remove: (key) => AsyncStorage.removeItem(prefix + key),
  keys: async () =>
    (await AsyncStorage.getAllKeys())
      .filter((name) => name.startsWith(prefix))
      .map((name) => name.slice(prefix.length)),
};
