/*
 * Asks for permission, listens for taps and posts notifications through Expo. On Android, `show`
 * creates a channel before its first use and remembers it in `knownChannels`.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from '@/platform/notifications/types';

const knownChannels = new Set<string>();

export const localNotifications: LocalNotifications = {
  async requestPermission() {
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },
  async initialize(onTap) {
    // Each call adds another listener, so a second call would make one tap run both callbacks.
    Notifications.addNotificationResponseReceivedListener(() => onTap());
  },
  async show({ id, title, body, payload, channel }) {
    if (Platform.OS === 'android' && !knownChannels.has(channel.id)) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: Notifications.AndroidImportance.MAX,
      });
      knownChannels.add(channel.id);
    }
    // The id as identifier lets a later notification replace an earlier one; either trigger shows
    // it immediately.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: Platform.OS === 'android' ? { channelId: channel.id } : null,
    });
  },
};
