/**
 * @jest-environment jsdom
 */
import { ReadableStream } from 'node:stream/web';
import { URL } from 'node:url';

import type { DownloadProgress, DownloadTarget } from '@/platform/download/types';
import { transferErrors } from '@/platform/download/transferErrors';

// Expo's own URL does not load under jsdom; the browser's is the standard one, as Node's is.
Object.assign(globalThis, { URL });

// The browser's own target, not the phone's that jest would pick.
const { downloadTarget } = jest.requireActual<{ downloadTarget: DownloadTarget }>(
  './downloadTarget.ts',
);

/**
 * Delivers one part per pull. An Error among the parts breaks the stream at that point, and
 * running past the last part closes it normally.
 */
function streamed(parts: (Uint8Array | Error)[]): ReadableStream<Uint8Array> {
  let next = 0;
  return new ReadableStream({
    pull(controller) {
      const part = parts[next++];
      if (part === undefined) controller.close();
      else if (part instanceof Error) controller.error(part);
      else controller.enqueue(part);
    },
  });
}

/**
 * A reply with just the fields the target reads. Without a length the content-length lookup gives
 * null, and no content type is ever set.
 */
function reply(status: number, parts: (Uint8Array | Error)[], length?: number) {
  const headers = new Map(length === undefined ? [] : [['content-length', String(length)]]);
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    body: streamed(parts),
  };
}

const bytes = (count: number) => new Uint8Array(count);
const saved: { name: string; size: number }[] = [];

beforeEach(() => {
  saved.length = 0;
  // The made-up address carries the blob's size, which the click mock reads back: "blob:58" gives
  // 58.
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => `blob:${blob.size}`,
    revokeObjectURL: () => {},
  });
  // A regular function, because it needs the clicked link as its this.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    saved.push({ name: this.download, size: Number(this.href.split(':').pop()) });
  });
});

/**
 * The target keeps its files in module-level state across tests, so each download takes a new
 * path; a reused one could find an earlier test's file and upset the exists checks.
 */
let downloads = 0;

async function download(answer: () => Promise<unknown>) {
  globalThis.fetch = jest.fn(answer) as unknown as typeof fetch;
  const seen: DownloadProgress[] = [];
  downloads += 1;
  const path = `browser/Downloads/test_${downloads}.pdf`;
  // A failure is folded into its message, so tests compare outcome with either "saved" or the
  // error text.
  const outcome = await downloadTarget
    .download('http://127.0.0.1/x.pdf', path, (progress) => seen.push(progress))
    .then(
      () => 'saved',
      (error: Error) => error.message,
    );
  return { outcome, seen, path };
}

describe('the browser download', () => {
  it('reports each part against the length, and hands the file to the browser once kept', async () => {
    const pdf = Uint8Array.from('%PDF-1.7', (char) => char.charCodeAt(0));
    const { outcome, seen, path } = await download(async () =>
      reply(200, [pdf, bytes(50)], pdf.length + 50),
    );
    expect(outcome).toBe('saved');
    // The first report comes before any data; then the 8 header bytes arrive, and 50 more make 58.
    expect(seen.map(({ received }) => received)).toEqual([0, 8, 58]);
    expect(await downloadTarget.head(path, 5)).toEqual(pdf.slice(0, 5));
    // Nothing may reach the browser before keep, as the caller checks the first bytes in between.
    expect(saved).toEqual([]);
    await downloadTarget.keep(path);
    expect(saved).toEqual([{ name: path.split('/').pop(), size: 58 }]);
    // keep lets go of the bytes but leaves the entry, so exists and length still answer.
    expect(await downloadTarget.exists(path)).toBe(true);
    expect(await downloadTarget.length(path)).toBe(58);
  });

  it('drops a removed file without handing it on', async () => {
    const { path } = await download(async () => reply(200, [bytes(10)]));
    await downloadTarget.remove(path);
    // keep finds no entry after the removal and returns without clicking a link.
    await downloadTarget.keep(path);
    expect(saved).toEqual([]);
    expect(await downloadTarget.exists(path)).toBe(false);
  });

  it('counts bytes with an unknown total when no length is sent', async () => {
    const { seen } = await download(async () => reply(200, [bytes(10)]));
    expect(seen.at(-1)).toEqual({ received: 10, total: -1 });
  });

  // The cut stream fails while being read, whereas the short body ends normally and is caught by
  // comparing its 10 bytes with the announced 100.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a 404', async () => reply(404, []), transferErrors.status(404)],
    [
      'no server',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      transferErrors.connection,
    ],
    [
      'a cut stream',
      async () => reply(200, [bytes(10), new Error('reset')], 100),
      transferErrors.dropped,
    ],
    ['a short body', async () => reply(200, [bytes(10)], 100), transferErrors.dropped],
  ])('%s fails with our text and saves nothing', async (_, answer, text) => {
    const { outcome, path } = await download(answer);
    expect(outcome).toBe(text);
    expect(saved).toEqual([]);
    // The entry is stored after the last check, so a failed transfer leaves none behind.
    expect(await downloadTarget.exists(path)).toBe(false);
  });
});
