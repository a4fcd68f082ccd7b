import { settings } from '@/config/settings';
import { errorToast, successToast } from '@/constant/util';
import { Announcer } from '@/controller/Controller';
import { downloadErrorText, downloadPdf } from '@/platform/download/downloadPdf';
import type { DownloadProgress } from '@/platform/download/types';
import { platform } from '@/platform/platform';

/** The address of a test's PDF: its path directly after the base URL without the final "/". */
export function pdfUrl(pdfFile: string): string {
  const base = settings.apiBaseUrl.replace(/\/$/, '');
  return base + (pdfFile.startsWith('/') ? pdfFile : `/${pdfFile}`);
}

// Below one step of the bar (or 64 KB of a file of unknown size) nothing is redrawn.
const unknownStep = 64 * 1024;

/** One result PDF download and how far it has come. */
export class PdfDownload extends Announcer {
  running = false;
  received = 0;
  /** -1 while the size is not known. */
  total = -1;

  /** Share of the file received, 0 to 1; null while the size is not known. */
  get fraction(): number | null {
    return this.total > 0 ? Math.min(this.received / this.total, 1) : null;
  }

  async start(pdfDownload: boolean, pdfFile: string): Promise<void> {
    if (!pdfDownload || !pdfFile) {
      errorToast('PDF download is not available');
      return;
    }
    if (this.running) return;
    this.running = true;
    this.received = 0;
    this.total = -1;
    this.announce();
    try {
      const path = await downloadPdf(pdfUrl(pdfFile), platform().download, (progress) =>
        this.moved(progress),
      );
      this.running = false;
      if (path) {
        successToast(`PDF downloaded successfully!\nFile: ${path.split('/').pop()}`);
      } else {
        errorToast('Failed to download PDF');
      }
    } catch (error) {
      this.running = false;
      errorToast(`Failed to download PDF: ${downloadErrorText(error)}`);
    }
    this.announce();
  }

  private moved({ received, total }: DownloadProgress): void {
    const step = (bytes: number) =>
      total > 0 ? Math.floor((bytes / total) * 100) : Math.floor(bytes / unknownStep);
    const redraw = total !== this.total || step(received) !== step(this.received);
    this.received = received;
    this.total = total;
    if (redraw) this.announce();
  }
}
