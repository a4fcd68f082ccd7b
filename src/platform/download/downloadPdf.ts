import { log } from '@/config/log';
import type { DownloadTarget, OnDownloadProgress } from '@/platform/download/types';

const pdfMagic = '%PDF-';

function isPdf(type: string | null, head: Uint8Array): boolean {
  const typeFits =
    type === null || type === '' || /^application\/(pdf|x-pdf|octet-stream)\b/i.test(type);
  return typeFits && String.fromCharCode(...head) === pdfMagic;
}

/** An error of the download itself; its text reads "Exception: " and the message. */
export class DownloadException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text a caller shows for an error of `downloadPdf`. */
export function downloadErrorText(error: unknown): string {
  if (error instanceof DownloadException) return error.toString();
  return error instanceof Error ? error.message : String(error);
}

/**
 * Saves the file at `url` as Downloads/test_<milliseconds>.pdf in the app's folder and returns
 * its path. Every step goes to the console; a failure is logged and passed on.
 */
export async function downloadPdf(
  url: string,
  target: DownloadTarget,
  onProgress: OnDownloadProgress = () => {},
  now: () => number = Date.now,
): Promise<string> {
  try {
    const fileName = `test_${now()}.pdf`;
    log('📱 Attempting Android download...');
    const directory = await target.appDirectory();
    if (!directory) throw new DownloadException('Could not access external storage directory');
    const folder = `${directory}/Downloads`;
    if (!(await target.exists(folder))) {
      await target.makeDirectory(folder);
      log(`📁 Created Downloads directory: ${folder}`);
    }
    const path = `${folder}/${fileName}`;
    log(`📋 Save path: ${path}`);
    log(`🚀 Starting download from: ${url}`);
    log(`📋 Downloading to: ${path}`);
    const type = await target.download(url, path, (progress) => {
      if (progress.total !== -1) {
        const percent = ((progress.received / progress.total) * 100).toFixed(1);
        log(`📊 Download progress: ${percent}%`);
      }
      onProgress(progress);
    });
    if (!(await target.exists(path))) {
      throw new DownloadException('File was not created successfully');
    }
    // A sign-in page or an error page can come with a 200: only a PDF is kept.
    if (!isPdf(type, await target.head(path, pdfMagic.length))) {
      await target.remove(path);
      throw new DownloadException('The server sent no PDF');
    }
    await target.keep(path);
    const length = await target.length(path);
    log(`✅ PDF downloaded successfully: ${path}`);
    log(`📏 File size: ${(length / 1024).toFixed(2)} KB`);
    return path;
  } catch (error) {
    log(`❌ Error downloading PDF: ${downloadErrorText(error)}`);
    throw error;
  }
}
