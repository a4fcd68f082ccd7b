import type { DownloadProgress, DownloadTarget } from '@/platform/download/types';

/** What the next transfer does: the progress it reports, then an error or a file of `length` bytes. */
export interface FakeTransfer {
  progress: DownloadProgress[];
  length: number;
  failWith?: Error;
  /** The transfer ends without leaving a file. */
  noFile?: boolean;
}

/** An in-memory device folder; tests set the folder and the next transfers. */
export class FakeDownloadTarget {
  directory: string | null = '/storage/app';
  folders = new Set<string>();
  files = new Map<string, number>();
  requested: { url: string; path: string }[] = [];
  transfer: FakeTransfer = { progress: [], length: 1024 };
  /** When set, a transfer waits for it before it ends, so a test can look at a running download. */
  hold: Promise<void> | null = null;

  readonly target: DownloadTarget = {
    appDirectory: async () => this.directory,
    exists: async (path) => this.folders.has(path) || this.files.has(path),
    makeDirectory: async (path) => {
      this.folders.add(path);
    },
    download: async (url, path, onProgress) => {
      this.requested.push({ url, path });
      const { progress, length, failWith, noFile } = this.transfer;
      progress.forEach(onProgress);
      if (this.hold) await this.hold;
      if (failWith) throw failWith;
      if (!noFile) this.files.set(path, length);
    },
    length: async (path) => this.files.get(path) ?? 0,
  };
}
