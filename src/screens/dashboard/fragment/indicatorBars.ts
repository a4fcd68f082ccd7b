export interface IndicatorBarProps {
  active: boolean;
  index: number;
}

/** Bar widths of the page indicator; a change of width and colour takes `barChange` ms. */
export const barWidths = { idle: 12, active: 50 };
export const barChange = 300;
