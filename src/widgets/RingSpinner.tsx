import { Animated } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useLoop } from '@/widgets/useLoop';

interface Props {
  size: number;
  color: string;
  stroke?: number;
}

/** A circular spinner: a quarter arc turning over a faint track of the same colour. */
export function RingSpinner({ size, color, stroke = 2.5 }: Props) {
  const turn = useLoop(1000).interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      accessibilityRole="progressbar"
      style={{ width: size, height: size, transform: [{ rotate: turn }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeOpacity={60 / 255}
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          strokeDasharray={`${circumference / 4} ${circumference}`}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
