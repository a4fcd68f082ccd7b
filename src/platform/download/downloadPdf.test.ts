/*
 * Runs the PDF download against an in-memory device and checks file names, log lines, progress
 * reports, failure texts and what stays on the device. A test builds a fresh device, sets its
 * folder or transfer, and then compares the returned path or error with what the device recorded.
 * The log checks read console.log as a jest mock, so that mock has to be in place beforehand and
 * hold the current test's calls alone.
 */
import { downloadErrorText, downloadPdf } from '@/platform/download/downloadPdf';
import { FakeDownloadTarget, type FakeTransfer } from '@/platform/download/FakeDownloadTarget';
import { transferErrors } from '@/platform/download/transferErrors';

const url = 'http://127.0.0.1:8080/uploads/pdf/test.pdf';

/**
 * Reads the first argument of each console.log call, so a log line has to arrive there whole.
 */
function logged(): string[] {
  return (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));
}

describe('saving a result PDF', () => {
  it('names the file after the clock, under Downloads, creating the folder once', async () => {
    const device = new FakeDownloadTarget();
    // One clock value per download: a further read would return undefined and end up in the file
    // name.
    const clock = jest.fn().mockReturnValueOnce(1765880000000).mockReturnValueOnce(1765880001000);
    const first = await downloadPdf(url, device.target, undefined, clock);
    const second = await downloadPdf(url, device.target, undefined, clock);
    expect([first, second]).toEqual([
      '/storage/app/Downloads/test_1765880000000.pdf',
      '/storage/app/Downloads/test_1765880001000.pdf',
    ]);
    expect(device.files.size).toBe(2);
    // The second download finds the folder in the device's set, so the creation line appears once.
    expect(logged().filter((line) => line.startsWith('📁'))).toEqual([
      '📁 Created Downloads directory: /storage/app/Downloads',
    ]);
  });

  it('logs every step, the progress with one decimal and the size in KB', async () => {
    const device = new FakeDownloadTarget();
    // 51200 of 153600 bytes is 33.3%, and 153600 / 1024 gives the 150.00 KB of the last line.
    device.transfer = {
      progress: [
        { received: 0, total: 153600 },
        { received: 51200, total: 153600 },
        { received: 153600, total: 153600 },
      ],
      length: 153600,
    };
    const seen: number[] = [];
    await downloadPdf(
      url,
      device.target,
      ({ received }) => seen.push(received),
      () => 7,
    );
    const path = '/storage/app/Downloads/test_7.pdf';
    // The whole list is compared, so an added, missing or reordered log line fails here.
    expect(logged()).toEqual([
      '📱 Attempting Android download...',
      '📁 Created Downloads directory: /storage/app/Downloads',
      `📋 Save path: ${path}`,
      `🚀 Starting download from: ${url}`,
      `📋 Downloading to: ${path}`,
      '📊 Download progress: 0.0%',
      '📊 Download progress: 33.3%',
      '📊 Download progress: 100.0%',
      `✅ PDF downloaded successfully: ${path}`,
      '📏 File size: 150.00 KB',
    ]);
    expect(seen).toEqual([0, 51200, 153600]);
  });

  it('writes no progress lines when the server sends no length, but still reports the bytes', async () => {
    const device = new FakeDownloadTarget();
    // A total of -1 stands for an unknown length; dividing by it would log -409600.0%, which is
    // why the percentage is left out while the callback still runs.
    device.transfer = { progress: [{ received: 4096, total: -1 }], length: 4096 };
    const seen: number[] = [];
    await downloadPdf(url, device.target, ({ received }) => seen.push(received));
    expect(logged().some((line) => line.startsWith('📊'))).toBe(false);
    expect(seen).toEqual([4096]);
  });

  // The first two rows fail inside downloadPdf with a DownloadException, whose text starts with
  // "Exception: ". The other three are plain errors thrown by the transfer, which show their
  // message alone.
  it.each<[string, (device: FakeDownloadTarget) => void, string]>([
    [
      'no folder on the device',
      (device) => (device.directory = null),
      'Exception: Could not access external storage directory',
    ],
    [
      'a transfer that leaves no file',
      (device) => (device.transfer = { progress: [], length: 0, noFile: true }),
      'Exception: File was not created successfully',
    ],
    [
      'a 404',
      (device) =>
        (device.transfer = {
          progress: [],
          length: 0,
          failWith: new Error(transferErrors.status(404)),
        }),
      'The server answered 404',
    ],
    [
      'a dropped connection',
      (device) =>
        (device.transfer = {
          progress: [{ received: 10, total: 100 }],
          length: 0,
          failWith: new Error(transferErrors.dropped),
        }),
      transferErrors.dropped,
    ],
    [
      'a full device',
      (device) =>
        (device.transfer = {
          progress: [],
          length: 0,
          failWith: new Error(transferErrors.noSpace),
        }),
      transferErrors.noSpace,
    ],
  ])('%s fails with its text and the error line', async (_, arrange, text) => {
    const device = new FakeDownloadTarget();
    arrange(device);
    // The rejection becomes a value here; if the download succeeded, the value would be the path
    // and the text check would fail.
    const failure = await downloadPdf(url, device.target).catch((error: unknown) => error);
    expect(downloadErrorText(failure)).toBe(text);
    expect(logged().at(-1)).toBe(`❌ Error downloading PDF: ${text}`);
  });
});

describe('what a download must hold to be kept', () => {
  const notPdf = 'Exception: The server sent no PDF';
  // A row without a type gets application/pdf from the fake, while null stays null and is
  // accepted. The empty reply therefore fails on its first bytes alone, and the PDF bytes under
  // text/html fail on the type alone.
  it.each<[string, FakeTransfer, string | null]>([
    ['a PDF', { progress: [], length: 2048 }, null],
    ['a PDF sent as bytes of no named type', { progress: [], length: 2048, type: null }, null],
    [
      'an HTML page with a 200',
      { progress: [], length: 512, type: 'text/html; charset=utf-8', head: '<!doctype html>' },
      notPdf,
    ],
    ['an empty 200', { progress: [], length: 0, head: '' }, notPdf],
    [
      'PDF bytes under an HTML type',
      { progress: [], length: 512, type: 'text/html', head: '%PDF-1.4' },
      notPdf,
    ],
  ])('%s', async (_, transfer, failure) => {
    const device = new FakeDownloadTarget();
    device.transfer = transfer;
    // Success and failure both end as a string, so one comparison covers the path and the error
    // text.
    const outcome = await downloadPdf(url, device.target, undefined, () => 5).then(
      (path) => path,
      (error: unknown) => downloadErrorText(error),
    );
    const path = '/storage/app/Downloads/test_5.pdf';
    expect(outcome).toBe(failure ?? path);
    // Only a PDF stays on the device and is handed to the user.
    expect([...device.files.keys()]).toEqual(failure ? [] : [path]);
    // A refused file must never reach keep, since that is the step that gives it to the user.
    expect(device.kept).toEqual(failure ? [] : [path]);
  });
});
