import Svg, { Circle } from 'react-native-svg';

import { LoopView } from '@/widgets/LoopView';
import { spinnerLoop } from '@/widgets/spinnerLoop';

export interface RingSpinnerProps {
  size: number;
  color: string;
  stroke?: number;
  /** Kept in place but not drawn, so that hiding it changes one style instead of removing nodes. */
  hidden?: boolean;
}

/** A circular spinner: a quarter arc turning over a faint track of the same colour. */
export function RingSpinner({ size, color, stroke = 2.5, hidden = false }: RingSpinnerProps) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <LoopView
      {...spinnerLoop}
      style={{ width: size, height: size, display: hidden ? 'none' : 'flex' }}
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
    </LoopView>
  );
}
