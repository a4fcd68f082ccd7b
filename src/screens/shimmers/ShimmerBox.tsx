import { Animated, type DimensionValue } from 'react-native';

import { useLoop } from '@/widgets/useLoop';

interface Props {
  width: DimensionValue;
  height: number;
  radius?: number;
}

/** One grey block of a loading placeholder, gently pulsing. */
export function ShimmerBox({ width, height, radius = 8 }: Props) {
  const opacity = useLoop(1200).interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0.45, 1, 0.45],
  });
  return (
    <Animated.View
      style={{ width, height, borderRadius: radius, backgroundColor: '#E4E1E6', opacity }}
    />
  );
}
