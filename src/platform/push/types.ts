/** A message as the push messaging service delivers it. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data: Record<string, string>;
}

export type PushHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  initializeApp(): Promise<void>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  onBackgroundMessage(handler: PushHandler): void;
  onMessage(handler: PushHandler): void;
  getInitialMessage(): Promise<PushMessage | null>;
  /** The device token, or null where the device has none. */
  getToken(): Promise<string | null>;
  /** Drops the device token, so that messages for the user who signed out stop coming. */
  deleteToken(): Promise<void>;
}
