import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { log } from '@/config/log';
import type { PushHandler, PushMessage, PushMessaging } from '@/platform/push/types';

const backgroundTask = 'testrova-background-message';
let backgroundHandler: PushHandler | null = null;

function texts(map: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    if (key !== 'dataString') out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A message handed to the background task; null for a tap on a shown notification. */
export function fromTask(payload: Notifications.NotificationTaskPayload): PushMessage | null {
  if ('actionIdentifier' in payload) return null;
  let data: Record<string, unknown> = payload.data ?? {};
  try {
    if (typeof data.dataString === 'string') data = { ...data, ...JSON.parse(data.dataString) };
  } catch {
    // A payload that is not JSON keeps its plain entries.
  }
  const part = payload.notification;
  const title = text(part?.title);
  const body = text(part?.body);
  return { notification: title || body ? { title, body } : null, data: texts(data) };
}

// Defined when this file is loaded, as the system may start the app only to run it.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(backgroundTask, async ({ data }) => {
  const message = data ? fromTask(data) : null;
  if (message && backgroundHandler) await backgroundHandler(message);
});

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
  // The system tray shows notification messages itself; data-only ones reach this task.
  onBackgroundMessage(handler) {
    backgroundHandler = handler;
    void Notifications.registerTaskAsync(backgroundTask).catch((error: unknown) =>
      log(`Background messages stay unseen: ${String(error)}`),
    );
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
