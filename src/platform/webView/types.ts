import type { StyleProp, ViewStyle } from 'react-native';

/** A web view showing one HTML page whose `HeightChannel` messages reach `onMessage`. */
export interface FormulaFrameProps {
  html: string;
  /** Each message the page posted through `HeightChannel`, as it came. */
  onMessage: (message: unknown) => void;
  style?: StyleProp<ViewStyle>;
}
