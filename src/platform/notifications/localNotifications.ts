import type { LocalNotifications } from '@/platform/notifications/types';

// The web build has no push messages to show, so there is nothing to post.
export const localNotifications: LocalNotifications = {
  async requestPermission() {
    return false;
  },
  async initialize() {},
  async show() {},
};
