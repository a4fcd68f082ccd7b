import type { PushMessaging } from '@/platform/push/types';

// A browser has no device token for our sender, so every step is an honest no-op.
export const pushMessaging: PushMessaging = {
  async initializeApp() {},
  async setForegroundPresentationOptions() {},
  onBackgroundMessage() {},
  onMessage() {},
  async getInitialMessage() {
    return null;
  },
  async getToken() {
    return null;
  },
  async deleteToken() {},
};
