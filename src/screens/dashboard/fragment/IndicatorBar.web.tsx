/*
 * Draws one page-indicator bar and leaves the animation to the browser: each render writes the
 * final width and colour for the current active flag, and the CSS transition moves from the old
 * values to the new ones, so no state or effect is needed.
 */
import { View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import {
  barChange,
  barWidths,
  type IndicatorBarProps,
} from '@/screens/dashboard/fragment/indicatorBars';
import { webStyle } from '@/widgets/webStyle';

/** One bar of the page indicator; width and colour change by a 300 ms CSS transition. */
export function IndicatorBar({ active, index }: IndicatorBarProps) {
  return (
    <View
      testID={active ? `indicator-${index}-active` : `indicator-${index}`}
      style={webStyle({
        height: 5,
        marginHorizontal: 6,
        borderRadius: 2.5,
        width: active ? barWidths.active : barWidths.idle,
        backgroundColor: active ? AppColors.indicatorActive : AppColors.indicatorIdle,
        transitionProperty: 'width, background-color',
        transitionDuration: `${barChange}ms`,
        transitionTimingFunction: 'ease',
      })}
    />
  );
}
