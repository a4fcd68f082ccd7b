/*
 * Keeps the screen on under one tag, which `hold` and its release share; failures of either are
 * ignored.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from '@/platform/keepAwake/types';

const tag = 'testrova-quiz';

export const keepAwake: KeepAwake = {
  hold() {
    void activateKeepAwakeAsync(tag).catch(() => {});
    return () => void deactivateKeepAwake(tag).catch(() => {});
  },
};
