import { Asset } from 'expo-asset';

// The style element expo-font keeps its font faces in: a family named there counts as loaded,
// so icon sets draw their glyphs at once instead of each checking the font on mount.
const fontStyleId = 'expo-generated-fonts';

/**
 * Names the app's fonts to the browser as plain font faces. The browser fetches each one the
 * first time text uses it and swaps it in by itself; no script measures text to find out when a
 * font has arrived, and nothing is drawn again for it.
 */
export function loadFonts(fonts: Record<string, number | string>): void {
  let style = document.getElementById(fontStyleId);
  if (!(style instanceof HTMLStyleElement)) {
    style = document.createElement('style');
    style.id = fontStyleId;
    document.head.appendChild(style);
  }
  const faces = Object.entries(fonts).map(
    ([family, font]) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(font).uri)})}`,
  );
  style.appendChild(document.createTextNode(faces.join('')));
}
