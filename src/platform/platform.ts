/*
 * Gathers the device services into one object held in a module variable, which callers read
 * through a function rather than importing each service. The imports name no platform: React
 * Native's bundler takes a '.native' file on phones where one exists and the plain file on the
 * web. Replacing the object redirects later lookups, which is how fakes get in.
 */
import { appExit } from '@/platform/appExit/appExit';
import { appReload } from '@/platform/appReload/appReload';
import type { AppReload } from '@/platform/appReload/types';
import { attemptStorage } from '@/platform/attemptStorage/attemptStorage';
import type { AttemptStorage } from '@/platform/attemptStorage/types';
import { keepAwake } from '@/platform/keepAwake/keepAwake';
import type { KeepAwake } from '@/platform/keepAwake/types';
import type { AppExit } from '@/platform/appExit/types';
import { backButton } from '@/platform/backButton/backButton';
import type { BackButton } from '@/platform/backButton/types';
import { downloadTarget } from '@/platform/download/downloadTarget';
import type { DownloadTarget } from '@/platform/download/types';
import { networkState } from '@/platform/network/networkState';
import type { NetworkState } from '@/platform/network/types';
import { localNotifications } from '@/platform/notifications/localNotifications';
import type { LocalNotifications } from '@/platform/notifications/types';
import { orientation } from '@/platform/orientation/orientation';
import type { Orientation } from '@/platform/orientation/types';
import { paymentCheckout } from '@/platform/payment/paymentCheckout';
import type { PaymentCheckout } from '@/platform/payment/types';
import { openPreferences } from '@/platform/prefs/openPreferences';
import type { OpenPreferences } from '@/platform/prefs/types';
import { photoPicker } from '@/platform/photoPicker/photoPicker';
import type { PhotoPicker } from '@/platform/photoPicker/types';
import { pushMessaging } from '@/platform/push/pushMessaging';
import type { PushMessaging } from '@/platform/push/types';
import { shareSheet } from '@/platform/share/shareSheet';
import type { ShareSheet } from '@/platform/share/types';
import { urlOpener } from '@/platform/urls/urlOpener';
import type { UrlOpener } from '@/platform/urls/types';

/** Every service the app takes from the device; tests install fakes in its place. */
export interface Platform {
  /**
   * A function, not an open store: each call gives a promise of a new handle.
   */
  openPreferences: OpenPreferences;
  /**
   * In a browser these methods do nothing and the token is null, so callers must cope with having
   * no token.
   */
  push: PushMessaging;
  notifications: LocalNotifications;
  orientation: Orientation;
  urls: UrlOpener;
  share: ShareSheet;
  appExit: AppExit;
  appReload: AppReload;
  backButton: BackButton;
  photoPicker: PhotoPicker;
  /**
   * A factory: handlers belong to the client it creates, not to this shared service.
   */
  payment: PaymentCheckout;
  attempt: AttemptStorage;
  download: DownloadTarget;
  keepAwake: KeepAwake;
  network: NetworkState;
}

/**
 * Starts out with the real services, so the app runs without installing anything. They are
 * imported, and their modules loaded, even when fakes replace them later.
 */
let current: Platform = {
  openPreferences,
  push: pushMessaging,
  notifications: localNotifications,
  orientation,
  urls: urlOpener,
  share: shareSheet,
  appExit,
  appReload,
  backButton,
  photoPicker,
  payment: paymentCheckout,
  attempt: attemptStorage,
  download: downloadTarget,
  keepAwake,
  network: networkState,
};

/**
 * Call this at the time of use. A caller that keeps the returned object goes on using the old
 * services after a replacement.
 */
export function platform(): Platform {
  return current;
}

/**
 * Swaps the whole set without merging, so every service must be supplied. The previous set is not
 * kept; a caller that wants it back must save it first.
 */
export function installPlatform(services: Platform): void {
  current = services;
}
