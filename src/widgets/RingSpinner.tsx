import Svg, { Circle } from 'react-native-svg';

import { LoopView } from '@/widgets/LoopView';

interface Props {
  size: number;
  color: string;
  stroke?: number;
  /** Kept in place but not drawn, so that hiding it changes one style instead of removing nodes. */
  hidden?: boolean;
}

const turn = [
  { at: 0, rotate: 0 },
  { at: 1, rotate: 360 },
];

/** A circular spinner: a quarter arc turning over a faint track of the same colour. */
export function RingSpinner({ size, color, stroke = 2.5, hidden = false }: Props) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <LoopView
      period={1000}
      frames={turn}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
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
