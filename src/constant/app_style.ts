import { Platform } from 'react-native';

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

/** Every colour of the app, named by what it is for. Screens take colours only from here. */
export const AppColors = {
  // Brand and roles shared across screens.
  brand: '#4E0094',
  // Deep enough for white 15 px labels to meet the 4.5:1 contrast minimum.
  cta: '#CF4719',
  text: '#2B2527',
  disabled: '#CDC7C7',
  success: '#2E7D32',
  error: '#C62828',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#6B6B6B',
  transparent: 'transparent',
  // Text.
  heading: '#1C1C1C',
  caption: '#686868',
  placeholder: '#736D6F',
  link: '#CF4719',
  hint: '#E53935',
  // Surfaces.
  page: '#F2F1F5',
  tile: '#F4F2F7',
  webBackdrop: '#E9E4EF',
  selectedRow: '#F3ECFA',
  scoreChip: '#FFE7E0',
  onScoreChip: '#B23C14',
  profileHeader: '#400B87',
  taglineTop: '#D9E8FF',
  // Lines and fields.
  divider: '#E4E1E1',
  fieldBorder: '#DDDBDB',
  focusedBorder: '#FF3D00',
  // On the brand colour.
  onBrandMuted: '#CFC4DD',
  onBrandSoft: '#F3E9FF',
  onBrandLine: 'rgba(255,255,255,0.14)',
  onBrandPressed: 'rgba(255,255,255,0.16)',
  // Accents.
  accent: '#F68A1F',
  freeMock: '#FFC928',
  amber: '#FFB300',
  gold: '#FFD54F',
  // Ranks on the gold disc: the brand's orange, dark enough to read at small sizes.
  onGold: '#9A3412',
  whatsapp: '#25D366',
  callTile: '#C9A100',
  bell: '#E65100',
  verified: '#2E9E4F',
  // Result and solutions.
  rankCard: '#24814A',
  marksCard: '#2F6FDB',
  timeCard: '#B35900',
  statsBox: '#FDECF2',
  attended: '#7B1FA2',
  leaderboardButton: '#238049',
  reattempt: '#9A6700',
  progressTrack: '#E6DDF0',
  correctTile: '#E8F5E9',
  wrongTile: '#FDECEA',
  plainBorder: '#E0DDE3',
  letterCircle: '#9E9AA3',
  explanation: '#FFF8E1',
  exitButton: '#CF4719',
  // The catalogue: free counts on the brand colour, the purchased mark, the payment sheet's theme.
  freeOnBrand: '#7CE495',
  freeChip: '#E6F4EA',
  checkoutTheme: '#FF6B00',
  checkoutBackdrop: '#FFFFFF',
  // Overlays and placeholders.
  progressScrim: 'rgba(0,0,0,0.35)',
  dialogScrim: 'rgba(0,0,0,0.45)',
  sheetScrim: 'rgba(20,0,38,0.55)',
  shadow: '#000000',
  shimmerBlock: '#E4E1E6',
  shimmerCard: '#F6F5F7',
  shimmerBandEdge: 'rgba(255,255,255,0)',
  shimmerBand: 'rgba(255,255,255,0.85)',
  indicatorIdle: 'rgba(78, 0, 148, 0.314)',
  indicatorActive: 'rgba(78, 0, 148, 1)',
  // The test screens.
  quizPage: '#2E0058',
  optionBorder: '#E0E0E0',
  optionFill: '#F7F7F7',
  optionLetter: '#9E9E9E',
  chosen: '#FF5722',
  chosenFill: '#FBE9E7',
  arrowIdle: '#EEEEEE',
  reviewBlue: '#1565C0',
  submitGreen: '#2E7D32',
  markedOnly: '#FDD835',
  untouched: '#E0E0E0',
  summaryPink: '#F7C5D8',
  snackbar: '#323232',
  // The strip under the top bar while the device has no connection.
  offlineBanner: '#2B2527',
  offlineIcon: '#FFB300',
  sheetHandle: '#C7C7C7',
} as const;

// The phones use the fonts embedded at build time under the names each platform gives them
// (Android: the file name; iOS: the PostScript name); the web names its own font faces.
export const AppFonts = Platform.select({
  android: {
    medium: 'PlusJakartaSans_500Medium',
    bold: 'PlusJakartaSans_700Bold',
    title: 'Kodchasan_600SemiBold',
  },
  ios: {
    medium: 'PlusJakartaSans-Medium',
    bold: 'PlusJakartaSans-Bold',
    title: 'Kodchasan-SemiBold',
  },
  default: {
    medium: 'plusjakartasans_medium',
    bold: 'plusjakartasans_bold',
    title: 'kodchasan_semibold',
  },
});

/** Corner radii in design units, unscaled. */
export const Radii = {
  field: 10,
  chip: 14,
  card: 14,
  sheet: 24,
} as const;

/** The drop shadows, one per kind of raised surface. */
export const Shadows = {
  /** Cards on a page: contact rows. */
  card: {
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  /** Rows of a list: the leaderboard. */
  row: {
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  /** Small icon tiles: the inbox bell. */
  tile: {
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  /** Drop-down menus. */
  menu: {
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 3,
  },
  /** Buttons raised on the brand colour: the menu's contact buttons. */
  raised: {
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  /** Toasts. */
  toast: {
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  /** Dialog boxes. */
  dialog: {
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    elevation: 8,
  },
} as const;

const designWidth = 375;
const designHeight = 812;
const minHeight = 700;
// On a wide browser window the app keeps to a phone-wide column.
export const maxFrameWidth = 480;

/** The size of the app's frame in a window of the given size. */
export function frameOf(window: { width: number; height: number }): {
  width: number;
  height: number;
} {
  const { width, height } = window;
  return { width: Platform.OS === 'web' ? Math.min(width, maxFrameWidth) : width, height };
}

/** Design-frame units turned into this window's units. */
export interface Scale {
  /** The frame's width and height in window units. */
  width: number;
  height: number;
  /** A width (or text size) of the design frame. */
  w(size: number): number;
  /** A height of the design frame (short screens count as 700 high). */
  h(size: number): number;
}

/** The scale of a frame of the given size. */
export function scaleOf(frame: { width: number; height: number }): Scale {
  const { width, height } = frame;
  return {
    width,
    height,
    w: (size) => (size * width) / designWidth,
    h: (size) => (size * Math.max(height, minHeight)) / designHeight,
  };
}

// The largest system font size still fits the fixed-height bars, buttons and fields at this scale.
export const maxFontScale = 1.3;
