export interface NotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: NotificationChannel;
}

/** The on-device notification service. */
export interface LocalNotifications {
  /** Resolves with whether notifications may be posted. */
  requestPermission(): Promise<boolean>;
  initialize(onTap: () => void): Promise<void>;
  /** Shows the notification; one with the same id replaces the one before. */
  show(notification: LocalNotification): Promise<void>;
}
