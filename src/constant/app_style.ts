import { Dimensions, Platform } from 'react-native';

export const FontSizes = {
  text10: 10,
  text11: 11,
  text12: 12,
  text13: 13,
  text14: 14,
  text15: 15,
  text16: 16,
  text17: 17,
  text18: 18,
  text20: 20,
  text25: 25,
} as const;

export const AppColors = {
  brand: '#4E0094',
  cta: '#FF693D',
  text: '#2B2527',
  disabled: '#CDC7C7',
  success: '#2E7D32',
  error: '#D32F2F',
  white: '#FFFFFF',
  grey: '#757575',
} as const;

export const AppFonts = {
  medium: 'plusjakartasans_medium',
  bold: 'plusjakartasans_bold',
  title: 'kodchasan_semibold',
} as const;

const designWidth = 375;
const designHeight = 812;
const minHeight = 700;
// On a wide browser window the app keeps to a phone-wide column.
export const maxFrameWidth = 480;

export function frameSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Platform.OS === 'web' ? Math.min(width, maxFrameWidth) : width, height };
}

/** A width (or text size) of the design frame, scaled to this screen. */
export function sw(size: number): number {
  return (size * frameSize().width) / designWidth;
}

/** A height of the design frame, scaled to this screen (short screens count as 700 high). */
export function sh(size: number): number {
  return (size * Math.max(frameSize().height, minHeight)) / designHeight;
}

/** A text size of the design frame, scaled with the screen width like all text. */
export const sp = sw;
