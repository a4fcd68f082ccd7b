import { Directory, File, Paths } from 'expo-file-system';

import type { DownloadTarget } from '@/platform/download/types';
import { idleLimitMs, readableTransferError } from '@/platform/download/transferErrors';

/** The app's document folder on the device; files stay there until the app is removed. */
export const downloadTarget: DownloadTarget = {
  async appDirectory() {
    const uri = Paths.document.uri;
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
          onProgress({ received: bytesWritten, total: totalBytes > 0 ? totalBytes : -1 });
        },
      });
      // The platform's client does not tell the reply's type: the file's first bytes decide.
      return null;
    } catch (error) {
      throw readableTransferError(error, timedOut);
    } finally {
      clearTimeout(idle);
    }
  },
  async length(path) {
    return new File(path).size ?? 0;
  },
  async head(path, count) {
    const handle = new File(path).open();
    try {
      return handle.readBytes(Math.min(count, handle.size ?? count));
    } finally {
      handle.close();
    }
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  // The file stays in the app's folder; the result screen offers it to other apps.
  async keep() {},
};
