import { AppColors } from '@/constant/app_style';
import { LoopView } from '@/widgets/LoopView';
import type { RingSpinnerProps } from '@/widgets/RingSpinner';
import { spinnerLoop } from '@/widgets/spinnerLoop';

/** The track at the arc's colour, faint: a palette colour with an alpha byte. */
function faint(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}3c` : AppColors.transparent;
}

/**
 * The spinner as one element: a ring border with one quarter in full colour, turned by CSS. A
 * page of pictures shows a dozen of them at once, and a drawing per spinner costs each its own
 * nodes to build and lay out.
 */
export function RingSpinner({ size, color, stroke = 2.5, hidden = false }: RingSpinnerProps) {
  return (
    <LoopView
      {...spinnerLoop}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: stroke,
        borderColor: faint(color),
        borderTopColor: color,
        display: hidden ? 'none' : 'flex',
      }}
    />
  );
}
