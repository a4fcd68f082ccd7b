import type { Orientation } from '@/platform/orientation/types';

// A browser tab cannot be locked; the layout keeps to a phone-wide column instead.
export const orientation: Orientation = {
  async lockPortrait() {},
};
