import type { TextStyle, ViewStyle } from 'react-native';

/** Style keys that only the web renderer knows: CSS transitions and key-frame animations. */
export interface WebStyle extends ViewStyle {
  transitionProperty?: string;
  transitionDuration?: string;
  transitionTimingFunction?: string;
  animationKeyframes?: Record<string, ViewStyle>;
  animationDuration?: string;
  animationTimingFunction?: string;
  animationIterationCount?: 'infinite' | number;
}

/** A web style as the shared style type; React Native's typings do not list the CSS keys. */
export function webStyle(style: WebStyle): ViewStyle {
  return style;
}

/** A text's web-only CSS keys as the shared text style type. */
export function textStyle(
  style: TextStyle & { overflowWrap?: 'anywhere' | 'break-word' },
): TextStyle {
  return style;
}
