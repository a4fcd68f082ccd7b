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
  /**
   * Writes the address's bytes to the path and resolves to the reply's content type (null where
   * the platform does not tell); fails with a readable error (status, connection, space).
   */
  download(url: string, path: string, onProgress: OnDownloadProgress): Promise<string | null>;
  /** Length of the file in bytes. */
  length(path: string): Promise<number>;
  /** The file's first bytes, at most `count`. */
  head(path: string, count: number): Promise<Uint8Array>;
  /** Removes a file that turned out not to be what was asked for. */
  remove(path: string): Promise<void>;
  /** Hands a checked file to the user where the platform does that (a browser's downloads). */
  keep(path: string): Promise<void>;
}
