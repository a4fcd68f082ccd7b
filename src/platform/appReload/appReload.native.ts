import type { AppReload } from '@/platform/appReload/types';

// The phone package carries all its code, so building the failed part again is the reload.
export const appReload: AppReload = {
  reload() {
    return false;
  },
};
