import type { DownloadProgress, DownloadTarget } from '@/platform/download/types';

/** What the next transfer does: the progress it reports, then an error or a file of `length` bytes. */
export interface FakeTransfer {
  progress: DownloadProgress[];
  length: number;
  /** The reply's content type; a PDF's when not given. */
  type?: string | null;
  /** The file's first bytes; a PDF's header when not given. */
  head?: string;
  failWith?: Error;
  /** The transfer ends without leaving a file. */
  noFile?: boolean;
}

/** An in-memory device folder; tests set the folder and the next transfers. */
export class FakeDownloadTarget {
  directory: string | null = '/storage/app';
  folders = new Set<string>();
  files = new Map<string, { length: number; head: string }>();
  kept: string[] = [];
  requested: { url: string; path: string }[] = [];
  transfer: FakeTransfer = { progress: [], length: 1024 };
  /** Transfers that come first, one per download, before `transfer` serves the rest. */
  queue: FakeTransfer[] = [];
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
      const { progress, length, failWith, noFile, type, head } =
        this.queue.shift() ?? this.transfer;
      progress.forEach(onProgress);
      if (this.hold) await this.hold;
      if (failWith) throw failWith;
      if (!noFile) this.files.set(path, { length, head: head ?? '%PDF-1.7' });
      return type === undefined ? 'application/pdf' : type;
    },
    length: async (path) => this.files.get(path)?.length ?? 0,
    head: async (path, count) =>
      new TextEncoder().encode((this.files.get(path)?.head ?? '').slice(0, count)),
    remove: async (path) => {
      this.files.delete(path);
    },
    keep: async (path) => {
      this.kept.push(path);
    },
  };
}
