import * as Notifications from 'expo-notifications';

import type { PushMessage, PushMessaging } from '@/platform/push/types';

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) texts[key] = String(value);
  return { notification: title || body ? { title, body } : null, data: texts };
}

const isRemote = (notification: Notifications.Notification) =>
  notification.request.trigger !== null &&
  typeof notification.request.trigger === 'object' &&
  'type' in notification.request.trigger &&
  notification.request.trigger.type === 'push';

// expo-notifications rides on Firebase Cloud Messaging on Android; the native config file
// (google-services.json) initialises the Firebase app, so there is nothing to start here.
export const pushMessaging: PushMessaging = {
  async initializeApp() {},
  async setForegroundPresentationOptions({ alert, badge, sound }) {
    // Remote messages are re-shown as local notifications by our own handler, so only
    // local ones are presented, to avoid showing each message twice.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = alert && !isRemote(notification);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: sound && !isRemote(notification),
          shouldSetBadge: badge,
        };
      },
    });
  },
  onBackgroundMessage() {
    // While the app is in the background the system tray shows notification messages itself.
  },
  onMessage(handler) {
    Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) void handler(toMessage(notification));
    });
  },
  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toMessage(response.notification) : null;
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data ? token.data : null;
  },
  // Deletes the Firebase token on Android (the next sign-in gets a new one) and unregisters on iOS.
  async deleteToken() {
    await Notifications.unregisterForNotificationsAsync();
  },
};
