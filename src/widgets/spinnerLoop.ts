/** One turn a second, announced as loading: the same on phones and on the web. */
export const spinnerLoop = {
  period: 1000,
  frames: [
    { at: 0, rotate: 0 },
    { at: 1, rotate: 360 },
  ],
  accessibilityRole: 'progressbar',
  accessibilityLabel: 'Loading',
} as const;
