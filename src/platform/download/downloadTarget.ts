/*
 * Downloads a file through fetch into memory and saves it later through a clicked link. A finished
 * transfer is stored under its path, where its size and first bytes can be checked; the caller
 * then drops it with remove or passes it on with keep. Folders and files are entries in
 * module-level collections, so they last no longer than the page.
 */
import type { DownloadTarget } from '@/platform/download/types';
import {
  idleLimitMs,
  transferErrors,
  TransferStatusError,
} from '@/platform/download/transferErrors';

// The browser keeps the file in its own download folder; this folder only names it.
const browserFolder = 'browser';
const folders = new Set<string>();
// A download waits here for its check before the browser is given it; then only its size stays.
const saved = new Map<string, { blob: Blob | null; size: number; head: Uint8Array }>();
const headLength = 16;

/**
 * Chunks can be shorter than the head: with 5 and then 20 bytes, it takes 5 and 11 to reach 16.
 */
function firstBytes(chunks: Uint8Array[]): Uint8Array {
  const head = new Uint8Array(headLength);
  let filled = 0;
  for (const chunk of chunks) {
    if (filled >= headLength) break;
    const part = chunk.subarray(0, headLength - filled);
    head.set(part, filled);
    filled += part.length;
  }
  return head.slice(0, filled);
}

function lengthOf(headers: Headers): number {
  // A missing header gives null, which Number turns into 0, and so ends as -1.
  const length = Number(headers.get('content-length'));
  return Number.isInteger(length) && length > 0 ? length : -1;
}

function hand(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/** Downloads through fetch, with progress from the body stream, and hands the file to the browser. */
export const downloadTarget: DownloadTarget = {
  async appDirectory() {
    return typeof document === 'undefined' ? null : browserFolder;
  },
  async exists(path) {
    return folders.has(path) || saved.has(path);
  },
  async makeDirectory(path) {
    folders.add(path);
  },
  async download(url, path, onProgress) {
    const abort = new AbortController();
    let idle: ReturnType<typeof setTimeout> | undefined;
    const stillMoving = () => {
      clearTimeout(idle);
      // Each chunk restarts this timer, so it limits silence and not the whole duration.
      idle = setTimeout(() => abort.abort(), idleLimitMs);
    };
    stillMoving();
    try {
      const reply = await fetch(url, { signal: abort.signal, credentials: 'omit' }).catch(() => {
        // An abort also makes fetch reject; the signal tells a timeout from a failed connection.
        throw new Error(abort.signal.aborted ? transferErrors.timedOut : transferErrors.connection);
      });
      if (!reply.ok || !reply.body) throw new TransferStatusError(reply.status);
      const total = lengthOf(reply.headers);
      const reader = reply.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      onProgress({ received, total });
      for (;;) {
        const { done, value } = await reader.read().catch(() => {
          throw new Error(abort.signal.aborted ? transferErrors.timedOut : transferErrors.dropped);
        });
        if (done) break;
        stillMoving();
        chunks.push(value);
        received += value.byteLength;
        onProgress({ received, total });
      }
      // Only a shortfall counts as a loss, because content-length measures a compressed body while
      // the reader yields decoded bytes.
      if (total !== -1 && received < total) throw new Error(transferErrors.dropped);
      const type = reply.headers.get('content-type');
      const blob = new Blob(chunks as BlobPart[]);
      saved.set(path, { blob, size: blob.size, head: firstBytes(chunks) });
      return type;
    } finally {
      clearTimeout(idle);
    }
  },
  async length(path) {
    return saved.get(path)?.size ?? 0;
  },
  // Gives at most the 16 stored bytes, however large the count.
  async head(path, count) {
    return (saved.get(path)?.head ?? new Uint8Array()).slice(0, count);
  },
  async remove(path) {
    saved.delete(path);
  },
  async keep(path) {
    const file = saved.get(path);
    // A removed path, or one already kept, does nothing.
    if (!file?.blob) return;
    // The new blob sets the PDF type, and the path's last segment becomes the file name.
    hand(new Blob([file.blob], { type: 'application/pdf' }), path.slice(path.lastIndexOf('/') + 1));
    saved.set(path, { ...file, blob: null });
  },
};
