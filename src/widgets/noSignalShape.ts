export interface NoSignalProps {
  size: number;
  color: string;
}

/** A wifi fan struck through, on a 24-unit square. */
export const noSignalPath =
  'M2.4 8.8a13.8 13.8 0 0 1 19.2 0M5.6 12a9.2 9.2 0 0 1 12.8 0M8.8 15.2a4.6 4.6 0 0 1 6.4 0M3.5 3.5l17 17';
export const noSignalDot = { cx: 12, cy: 18.6, r: 1.5 };
