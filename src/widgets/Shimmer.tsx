import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Animated, View, type DimensionValue } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { useLoop } from '@/widgets/useLoop';

interface Props {
  width: DimensionValue;
  height: number;
  radius: number;
  /** One sweep of the light band across the block, in ms. */
  period?: number;
  marginBottom?: number;
}

/** A grey placeholder block with a white band sweeping across it. */
export function Shimmer({ width, height, radius, period = 3000, marginBottom = 0 }: Props) {
  const [blockWidth, setBlockWidth] = useState(0);
  const progress = useLoop(period);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-blockWidth, blockWidth],
  });
  return (
    <View
      testID="shimmer"
      onLayout={(event) => setBlockWidth(event.nativeEvent.layout.width)}
      style={{
        width,
        height,
        borderRadius: radius,
        marginBottom,
        overflow: 'hidden',
        backgroundColor: AppColors.disabled,
      }}
    >
      <Animated.View style={{ flex: 1, transform: [{ translateX }] }}>
        <LinearGradient
          colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.85)', 'rgba(255,255,255,0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{ flex: 1 }}
        />
      </Animated.View>
    </View>
  );
}
