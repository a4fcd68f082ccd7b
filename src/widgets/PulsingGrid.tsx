import { View } from 'react-native';

import { makeStyles } from '@/constant/makeStyles';
import type { LoopFrame } from '@/widgets/loopFrames';
import { LoopView } from '@/widgets/LoopView';

// Each cell pulses a little after the one before it, so a wave runs across the grid.
const delays = [0.2, 0.3, 0.3, 0.1, 0.2, 0.3, 0, 0.1, 0.2];

const pulses: LoopFrame[][] = delays.map((delay) => [
  { at: 0, scale: 1 },
  { at: delay, scale: 1 },
  { at: delay + 0.35, scale: 0.1 },
  { at: delay + 0.7, scale: 1 },
  { at: 1, scale: 1 },
]);

/** The progress spinner: a 3 × 3 grid whose cells pulse once every 1500 ms. */
export function PulsingGrid({ size, color }: { size: number; color: string }) {
  const styles = useStyles();
  const cell = { width: size / 3, height: size / 3, backgroundColor: color };
  return (
    <View
      testID="pulsing-grid"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.grid, { width: size, height: size }]}
    >
      {pulses.map((frames, index) => (
        <LoopView key={index} period={1500} frames={frames} style={cell} />
      ))}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
}));
