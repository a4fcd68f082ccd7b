/**
 * @jest-environment jsdom
 */
import { toastStore } from '@/constant/toastStore';
import type { ShareSheet } from '@/platform/share/types';

// The browser's own sheet, not the phone's that jest would pick.
const { shareSheet } = jest.requireActual<{ shareSheet: ShareSheet }>('./shareSheet.ts');

// The toast store and `navigator` outlive a single test, so both are reset; a toast left open
// would break the null check in the sheet test.
afterEach(() => {
  toastStore.close();
  // With `share` undefined, its `typeof` test in `shareText` fails again, so the next test starts
  // without a browser sheet.
  Object.assign(navigator, { share: undefined, clipboard: undefined });
});

describe('sharing in a browser', () => {
  it('hands the text to the browser sheet where there is one, without a toast', async () => {
    const share = jest.fn(async () => {});
    Object.assign(navigator, { share });
    await shareSheet.shareText('Learn with Testrova');
    expect(share).toHaveBeenCalledWith({ text: 'Learn with Testrova' });
    expect(toastStore.current()).toBeNull();
  });

  // Only `clipboard` is stubbed here, which sends `shareText` past the sheet branch to the copy
  // and its toast.
  it('copies the text where there is no sheet, and says "Copied"', async () => {
    const writeText = jest.fn(async () => {});
    Object.assign(navigator, { clipboard: { writeText } });
    await shareSheet.shareText('Learn with Testrova');
    expect(writeText).toHaveBeenCalledWith('Learn with Testrova');
    expect(toastStore.current()).toMatchObject({ kind: 'success', message: 'Copied' });
  });

  it('offers no file: the browser has saved it already', async () => {
    // The browser version ignores both arguments, so no file has to exist at this path.
    expect(await shareSheet.shareFile('browser/Downloads/test_1.pdf', 'application/pdf')).toBe(
      false,
    );
  });
});
