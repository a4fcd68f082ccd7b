import type { AppReload } from '@/platform/appReload/types';

// A fresh page load fetches the current build, code chunks included.
export const appReload: AppReload = {
  reload() {
    window.location.reload();
    return true;
  },
};
