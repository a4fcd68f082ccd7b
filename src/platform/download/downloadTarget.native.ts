/*
 * Saves downloads in the app's document folder through Expo's file system. `download` wraps one
 * transfer in an idle timer that each progress report restarts, and turns whatever ends it early
 * into a readable error.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { DownloadTarget } from '@/platform/download/types';
import { idleLimitMs, readableTransferError } from '@/platform/download/transferErrors';

/** The app's document folder on the device; files stay there until the app is removed. */
export const downloadTarget: DownloadTarget = {
  async appDirectory() {
    const uri = Paths.document.uri;
    // Callers append "/Downloads", so trailing slashes go first: "files/" becomes "files".
    return uri ? uri.replace(/\/+$/, '') : null;
  },
  async exists(path) {
    return Paths.info(path).exists;
  },
  async makeDirectory(path) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  async download(url, path, onProgress) {
    const abort = new AbortController();
    // Tells our own abort from other failures, whose texts alone could read as a lost connection.
    let timedOut = false;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const stillMoving = () => {
      clearTimeout(idle);
      idle = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, idleLimitMs);
    };
    stillMoving();
    try {
      await File.downloadFileAsync(url, new File(path), {
        signal: abort.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          stillMoving();
          // An unknown size becomes -1, the value callers test before working out a percentage.
          onProgress({ received: bytesWritten, total: totalBytes > 0 ? totalBytes : -1 });
        },
      });
    } catch (error) {
      throw readableTransferError(error, timedOut);
    } finally {
      clearTimeout(idle);
    }
  },
  async length(path) {
    return new File(path).size ?? 0;
  },
};
