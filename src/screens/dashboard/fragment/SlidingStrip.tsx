import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

// Material's fast-out-slow-in curve.
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export interface SlidingStripProps {
  /** The page in view; a change slides to it over `duration` ms. */
  position: number;
  /** While a finger drags the strip: how far, in pages, it is pulled to the right. */
  drag: number | null;
  pageWidth: number;
  duration: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A row of pages moved sideways to the page in view; on phones the native driver slides it. */
export function SlidingStrip({
  position,
  drag,
  pageWidth,
  duration,
  style,
  children,
}: SlidingStripProps) {
  const [offset] = useState(() => new Animated.Value(position));
  useEffect(() => {
    if (drag !== null) {
      offset.stopAnimation();
      offset.setValue(position - drag);
      return;
    }
    Animated.timing(offset, {
      toValue: position,
      duration,
      easing: fastOutSlowIn,
      useNativeDriver: true,
    }).start();
  }, [offset, position, drag, duration]);
  return (
    <Animated.View
      style={[style, { transform: [{ translateX: Animated.multiply(offset, -pageWidth) }] }]}
    >
      {children}
    </Animated.View>
  );
}
