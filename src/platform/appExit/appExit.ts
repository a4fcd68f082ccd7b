import type { AppExit } from '@/platform/appExit/types';

// A web page cannot close its own tab; the page stays as it is.
export const appExit: AppExit = {
  exit() {},
};
