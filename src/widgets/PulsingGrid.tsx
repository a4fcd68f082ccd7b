import { Animated, View } from 'react-native';

import { useLoop } from '@/widgets/useLoop';

// Each cell pulses a little after the one before it, so a wave runs across the grid.
const delays = [0.2, 0.3, 0.3, 0.1, 0.2, 0.3, 0, 0.1, 0.2];

/** The progress spinner: a 3 × 3 grid whose cells pulse once every 1500 ms. */
export function PulsingGrid({ size, color }: { size: number; color: string }) {
  const progress = useLoop(1500);
  const cell = size / 3;
  return (
    <View
      testID="pulsing-grid"
      accessibilityRole="progressbar"
      style={{ width: size, height: size, flexDirection: 'row', flexWrap: 'wrap' }}
    >
      {delays.map((delay, index) => {
        const scale = progress.interpolate({
          inputRange: [0, delay, delay + 0.35, delay + 0.7, 1],
          outputRange: [1, 1, 0.1, 1, 1],
        });
        return (
          <Animated.View
            key={index}
            style={{ width: cell, height: cell, backgroundColor: color, transform: [{ scale }] }}
          />
        );
      })}
    </View>
  );
}
