import { View } from 'react-native';

import type { SlidingStripProps } from '@/screens/dashboard/fragment/SlidingStrip';
import { webStyle } from '@/widgets/webStyle';

/** A row of pages moved sideways to the page in view by a CSS transition: no script per frame. */
export function SlidingStrip({
  position,
  drag,
  pageWidth,
  duration,
  style,
  children,
}: SlidingStripProps) {
  const motion = webStyle({
    transform: [{ translateX: -(position - (drag ?? 0)) * pageWidth }],
    transitionProperty: drag === null ? 'transform' : 'none',
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)',
  });
  return <View style={[style, motion]}>{children}</View>;
}
