/*
 * Builds a CSS animation from the key frames and puts it on a plain View, taking the same props as
 * the Animated variant. animationOf looks up or creates the style, and frameStyle writes one step
 * of it.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { loopKeys, type LoopFrame } from '@/widgets/loopFrames';
import type { LoopViewProps } from '@/widgets/LoopView';
import { webStyle } from '@/widgets/webStyle';

/**
 * A percentage in translateX refers to the element's own width, so a shift of 0.5 becomes 50% and
 * no layout measurement is needed.
 */
function frameStyle(frame: LoopFrame, keys: ReturnType<typeof loopKeys>): ViewStyle {
  const transform: string[] = [];
  if (keys.includes('shift')) transform.push(`translateX(${(frame.shift ?? 0) * 100}%)`);
  if (keys.includes('scale')) transform.push(`scale(${frame.scale ?? 1})`);
  if (keys.includes('rotate')) transform.push(`rotate(${frame.rotate ?? 0}deg)`);
  return {
    ...(keys.includes('opacity') && { opacity: frame.opacity }),
    ...(transform.length > 0 && { transform: transform.join(' ') }),
  };
}

// Key frames must be declared through StyleSheet.create; one entry per distinct animation.
const animations = new Map<string, ViewStyle>();

function animationOf(period: number, frames: readonly LoopFrame[]): ViewStyle {
  // The key compares by value, so a frames array rebuilt on every render still finds its existing
  // style.
  const key = JSON.stringify([period, frames]);
  const known = animations.get(key);
  if (known) return known;
  const keys = loopKeys(frames);
  const keyframes: Record<string, ViewStyle> = {};
  // A frame at 0.5 is stored under "50%"; of two frames with the same position, the later one
  // wins.
  for (const frame of frames) keyframes[`${frame.at * 100}%`] = frameStyle(frame, keys);
  const { animation } = StyleSheet.create({
    animation: webStyle({
      animationKeyframes: keyframes,
      animationDuration: `${period}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    }),
  });
  animations.set(key, animation);
  return animation;
}

/** A view that loops through key frames as a CSS animation: no script runs per frame. */
export function LoopView(props: LoopViewProps) {
  const { period, frames, style, children, testID, accessibilityRole, accessibilityLabel } = props;
  return (
    <View
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      style={[style, animationOf(period, frames)]}
    >
      {children}
    </View>
  );
}
