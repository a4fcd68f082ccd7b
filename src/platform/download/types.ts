/** One progress report of a transfer; `total` is -1 when the server sends no length. */
export interface DownloadProgress {
  received: number;
  total: number;
}

export type OnDownloadProgress = (progress: DownloadProgress) => void;

/** The device side of saving a downloaded file: a folder of the app's and a transfer into it. */
export interface DownloadTarget {
  /** The app's own folder on the device's storage; null when there is none. */
  appDirectory(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder with any missing parents. */
  makeDirectory(path: string): Promise<void>;
  /** Writes the address's bytes to the path; fails with a readable error (status, connection, space). */
  download(url: string, path: string, onProgress: OnDownloadProgress): Promise<void>;
  /** Length of the file in bytes. */
  length(path: string): Promise<number>;
}
