/*
 * Turns key frames into animated opacity and transform styles that all follow one looping progress
 * value. loopKeys tells which properties the frames use, and each of those becomes an
 * interpolation from the frames' `at` positions to their values.
 */
import { useState, type ReactNode } from 'react';
import { Animated, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { loopKeys, type LoopFrame } from '@/widgets/loopFrames';
import { useLoop } from '@/widgets/useLoop';

export interface LoopViewProps {
  /** One run through the frames, in ms; it repeats while the view lives. */
  period: number;
  frames: readonly LoopFrame[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
}

/** A view that loops through key frames; on phones the native driver runs them. */
export function LoopView(props: LoopViewProps) {
  const { period, frames, style, children, testID, accessibilityRole, accessibilityLabel } = props;
  const progress = useLoop(period);
  // A shift is a fraction of the view's own width, known only after layout. Until then it moves by
  // 0; at width 200 a shift of 0.5 gives 100.
  const [width, setWidth] = useState(0);
  const keys = loopKeys(frames);
  const inputRange = frames.map((frame) => frame.at);
  // interpolate needs at least two positions in ascending order, so frames must come sorted by
  // `at`.
  const track = (values: number[]) => progress.interpolate({ inputRange, outputRange: values });
  // Order matters: translating first keeps the shift from being scaled or turned.
  const transform = [];
  if (keys.includes('shift'))
    transform.push({ translateX: track(frames.map((frame) => (frame.shift ?? 0) * width)) });
  if (keys.includes('scale')) transform.push({ scale: track(frames.map((f) => f.scale ?? 1)) });
  if (keys.includes('rotate')) {
    const turn = progress.interpolate({
      inputRange,
      outputRange: frames.map((frame) => `${frame.rotate ?? 0}deg`),
    });
    transform.push({ rotate: turn });
  }
  const animated = {
    ...(keys.includes('opacity') && { opacity: track(frames.map((f) => f.opacity ?? 1)) }),
    transform,
  };
  return (
    <Animated.View
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      onLayout={
        keys.includes('shift') ? (event) => setWidth(event.nativeEvent.layout.width) : undefined
      }
      style={[style, animated]}
    >
      {children}
    </Animated.View>
  );
}
