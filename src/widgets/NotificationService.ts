import type { LocalNotifications } from '@/platform/notifications/types';
import { platform } from '@/platform/platform';
import type { PushMessage } from '@/platform/push/types';

const channel = { id: 'instant_notification_channel_id', name: 'Instant Notifications' };
// The notification services already asked for the permission in this run.
const asked = new WeakSet<LocalNotifications>();

/** The data map as text: `{key: value, key: value}`. */
export function payloadText(data: Record<string, string>): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** Shows incoming push messages as on-device notifications. */
export const NotificationService = {
  async initialize(): Promise<void> {
    await platform().notifications.initialize(() => {});
  },

  /**
   * Asks for the permission to post notifications the first time the signed-in app registers for
   * push messages, and never again in this run; a refusal only keeps them out of the tray.
   */
  async askPermission(): Promise<void> {
    const { notifications } = platform();
    if (asked.has(notifications)) return;
    asked.add(notifications);
    await notifications.requestPermission().catch(() => false);
  },

  showNotification(title: string, body: string, data: Record<string, string>): Promise<void> {
    // One id for every message, so a new notification replaces the one before.
    return platform().notifications.show({
      id: 0,
      title,
      body,
      payload: payloadText(data),
      channel,
    });
  },

  /** What both the foreground and the background handler do with a message. */
  handleMessage(message: PushMessage): Promise<void> {
    const title = message.notification?.title || 'Testrova';
    const body = message.notification?.body || 'New notification';
    return NotificationService.showNotification(title, body, message.data);
  },
};
