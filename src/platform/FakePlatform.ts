/*
 * Plays the device in memory for tests. `services()` returns a Platform whose calls are recorded
 * in this object's fields or answered from them: a test sets `openable` or `deviceToken`, runs the
 * app, then looks at `shown` or `opened`. Most fields are looked up at call time, so later changes
 * take effect, but the members of `prefs`, `checkout` and `downloads` are taken when `services()`
 * runs. `pressBack` and `setOnline` work the other way and call what the app has subscribed.
 */
import type { BackPressHandler } from '@/platform/backButton/types';
import { FakeDownloadTarget } from '@/platform/download/FakeDownloadTarget';
import type { LocalNotification } from '@/platform/notifications/types';
import { FakeCheckout } from '@/platform/payment/FakeCheckout';
import type { PickedPhoto } from '@/platform/photoPicker/types';
import type { Platform } from '@/platform/platform';
import { FakePreferences } from '@/platform/prefs/FakePreferences';
import type { PushHandler } from '@/platform/push/types';

/** Records what the app asked of the device; each field can be changed per test. */
export class FakePlatform {
  prefs = new FakePreferences();
  shown: LocalNotification[] = [];
  opened: string[] = [];
  shared: string[] = [];
  sharedFiles: string[] = [];
  /**
   * The answer `shareFile` gives; the path is recorded either way.
   */
  filesShareable = true;
  exits = 0;
  reloads = 0;
  /** Whether a reload starts the app afresh (the web) or leaves it to a remount (phones). */
  reloadable = false;
  deviceToken: string | null = null;
  tokenDeletes = 0;
  openable = true;
  foregroundHandler: PushHandler | null = null;
  backgroundHandler: PushHandler | null = null;
  permissionRequests = 0;
  backHandlers: BackPressHandler[] = [];
  /** What the gallery hands back next; null is a cancelled pick. */
  pickedPhoto: PickedPhoto | null = null;
  galleryOpened = 0;
  checkout = new FakeCheckout();
  /** The kept test attempts, by key, as the device holds them. */
  attempts = new Map<string, string>();
  downloads = new FakeDownloadTarget();
  /** How many holds on the screen are not released. */
  awakeHolds = 0;
  online = true;
  networkListeners: ((online: boolean) => void)[] = [];

  /** A press of the system back: the latest subscriber is asked first. */
  pressBack(): boolean {
    // Reverses a copy, since `reverse` works in place and would upset the subscription order.
    // `some` stops at the first handler that returns true; with no handlers the result is false.
    return [...this.backHandlers].reverse().some((handler) => handler());
  }

  /** The connection drops or returns; only a change is told. */
  setOnline(online: boolean): void {
    if (online === this.online) return;
    // Set before the listeners run, so one that calls `isOnline` sees the new state.
    this.online = online;
    // Walks a copy, so a listener added during the loop is not called for this change.
    for (const listener of [...this.networkListeners]) listener(online);
  }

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
        deleteToken: async () => {
          this.tokenDeletes += 1;
          // Later `getToken` calls give null until a test sets a new token.
          this.deviceToken = null;
        },
      },
      notifications: {
        requestPermission: async () => {
          this.permissionRequests += 1;
          return true;
        },
        initialize: async () => {},
        show: async (notification) => {
          // A notification with a known id replaces the old one and moves to the end: showing 1,
          // 2, then 1 again leaves 2, 1.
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
        shareFile: async (path) => {
          this.sharedFiles.push(path);
          return this.filesShareable;
        },
      },
      appExit: {
        exit: () => {
          this.exits += 1;
        },
      },
      appReload: {
        reload: () => {
          this.reloads += 1;
          return this.reloadable;
        },
      },
      backButton: {
        subscribe: (handler) => {
          this.backHandlers.push(handler);
          return () => {
            this.backHandlers = this.backHandlers.filter((h) => h !== handler);
          };
        },
      },
      photoPicker: {
        pickFromGallery: async () => {
          this.galleryOpened += 1;
          return this.pickedPhoto;
        },
      },
      payment: this.checkout.service,
      attempt: {
        // Only a missing key gives null; an attempt stored as empty text comes back as it is.
        read: async (key) => this.attempts.get(key) ?? null,
        write: async (key, text) => {
          this.attempts.set(key, text);
        },
        remove: async (key) => {
          this.attempts.delete(key);
        },
        keys: async () => [...this.attempts.keys()],
      },
      download: this.downloads.target,
      keepAwake: {
        hold: () => {
          this.awakeHolds += 1;
          // Each hold has its own flag, so releasing it twice counts once: with two holds, a
          // double release of the first leaves `awakeHolds` at 1.
          let held = true;
          return () => {
            if (held) this.awakeHolds -= 1;
            held = false;
          };
        },
      },
      network: {
        isOnline: () => this.online,
        subscribe: (listener) => {
          this.networkListeners.push(listener);
          return () => {
            this.networkListeners = this.networkListeners.filter((l) => l !== listener);
          };
        },
      },
    };
  }
}
