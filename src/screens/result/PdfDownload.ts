import { settings } from '@/config/settings';
import { errorToast, successToast } from '@/constant/util';
import { Announcer } from '@/controller/Controller';
import { downloadErrorText, downloadPdf } from '@/platform/download/downloadPdf';
import { TransferStatusError } from '@/platform/download/transferErrors';
import type { DownloadProgress } from '@/platform/download/types';
import type { TestPdf, TestPdfs } from '@/controller/TestPdfs';
import { platform } from '@/platform/platform';

/** The address of a test's PDF: its path directly after the base URL without the final "/". */
export function pdfUrl(pdfFile: string): string {
  const base = settings.apiBaseUrl.replace(/\/$/, '');
  return base + (pdfFile.startsWith('/') ? pdfFile : `/${pdfFile}`);
}

// Below one step of the bar (or 64 KB of a file of unknown size) nothing is redrawn.
const unknownStep = 64 * 1024;

/** The test whose result is shown, and who asks. */
export interface PdfOwner {
  testId: string;
  packageId: string;
  userId: () => string;
}

/** One result PDF download, of the shown result's own test, and how far it has come. */
export class PdfDownload extends Announcer {
  running = false;
  received = 0;
  /** -1 while the size is not known. */
  total = -1;

  constructor(
    private readonly pdfs: TestPdfs,
    private readonly owner: PdfOwner,
  ) {
    super();
  }

  /** Share of the file received, 0 to 1; null while the size is not known. */
  get fraction(): number | null {
    return this.total > 0 ? Math.min(this.received / this.total, 1) : null;
  }

  /** The test's PDF values; asks its list once when no list has named it yet. */
  get pdf(): TestPdf {
    return this.pdfs.of(this.owner.testId);
  }

  learn(): void {
    const { testId, packageId, userId } = this.owner;
    if (!this.pdfs.knows(testId)) void this.pdfs.refresh(testId, packageId, userId());
  }

  async start(): Promise<void> {
    const { pdfDownload, pdfFile } = this.pdf;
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
      const path = await this.fetchFresh(pdfFile);
      this.running = false;
      if (path) {
        successToast(`PDF downloaded successfully!\nFile: ${path.split('/').pop()}`);
        // On a phone the file sits in the app's own folder: other apps open or share it.
        void platform()
          .share.shareFile(path, 'application/pdf')
          .catch(() => false);
      } else {
        errorToast('Failed to download PDF');
      }
    } catch (error) {
      this.running = false;
      errorToast(`Failed to download PDF: ${downloadErrorText(error)}`);
    }
    this.announce();
  }

  // A signed link expires: a refusal of it gets one fresh link, then the failure stands.
  private async fetchFresh(pdfFile: string): Promise<string> {
    try {
      return await this.fetch(pdfFile);
    } catch (error) {
      if (!(error instanceof TransferStatusError) || error.status !== 403) throw error;
      const { testId, packageId, userId } = this.owner;
      const fresh = await this.pdfs.refresh(testId, packageId, userId());
      if (!fresh.pdfDownload || !fresh.pdfFile || fresh.pdfFile === pdfFile) throw error;
      return this.fetch(fresh.pdfFile);
    }
  }

  private fetch(pdfFile: string): Promise<string> {
    return downloadPdf(pdfUrl(pdfFile), platform().download, (progress) => this.moved(progress));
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
