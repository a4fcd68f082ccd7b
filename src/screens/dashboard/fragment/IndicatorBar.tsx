import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { AppColors } from '@/constant/app_style';
import {
  barChange,
  barWidths,
  type IndicatorBarProps,
} from '@/screens/dashboard/fragment/indicatorBars';

/** One bar of the page indicator; width and colour change over 300 ms. */
export function IndicatorBar({ active, index }: IndicatorBarProps) {
  const [on] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // Width is a layout value, which the native driver cannot animate.
    Animated.timing(on, {
      toValue: active ? 1 : 0,
      duration: barChange,
      useNativeDriver: false,
    }).start();
  }, [active, on]);
  return (
    <Animated.View
      testID={active ? `indicator-${index}-active` : `indicator-${index}`}
      style={{
        height: 5,
        marginHorizontal: 6,
        borderRadius: 2.5,
        width: on.interpolate({
          inputRange: [0, 1],
          outputRange: [barWidths.idle, barWidths.active],
        }),
        backgroundColor: on.interpolate({
          inputRange: [0, 1],
          outputRange: [AppColors.indicatorIdle, AppColors.indicatorActive],
        }),
      }}
    />
  );
}
