import type { LocalNotification } from '@/platform/notifications/types';
import type { Platform } from '@/platform/platform';
import { FakePreferences } from '@/platform/prefs/FakePreferences';
import type { PushHandler } from '@/platform/push/types';

/** Records what the app asked of the device; each field can be changed per test. */
export class FakePlatform {
  prefs = new FakePreferences();
  shown: LocalNotification[] = [];
  opened: string[] = [];
  shared: string[] = [];
  exits = 0;
  deviceToken: string | null = null;
  openable = true;
  foregroundHandler: PushHandler | null = null;
  backgroundHandler: PushHandler | null = null;
  permissionRequests = 0;

  services(): Platform {
    return {
      openPreferences: this.prefs.open,
      push: {
        initializeApp: async () => {},
        setForegroundPresentationOptions: async () => {},
        onBackgroundMessage: (handler) => {
          this.backgroundHandler = handler;
        },
        onMessage: (handler) => {
          this.foregroundHandler = handler;
        },
        getInitialMessage: async () => null,
        getToken: async () => this.deviceToken,
      },
      notifications: {
        requestPermission: async () => {
          this.permissionRequests += 1;
          return true;
        },
        initialize: async () => {},
        show: async (notification) => {
          this.shown = [...this.shown.filter((n) => n.id !== notification.id), notification];
        },
      },
      orientation: { lockPortrait: async () => {} },
      urls: {
        canOpen: async () => this.openable,
        open: async (url) => {
          this.opened.push(url);
        },
      },
      share: {
        shareText: async (text) => {
          this.shared.push(text);
        },
      },
      appExit: {
        exit: () => {
          this.exits += 1;
        },
      },
    };
  }
}
