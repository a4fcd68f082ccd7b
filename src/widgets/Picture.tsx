import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** A bundled picture (`require`) or one on the network. */
export type PictureSource = number | { uri: string; width?: number; height?: number };

export interface PictureProps {
  source: PictureSource;
  /** Read out for the picture; empty for one that only decorates. */
  accessibilityLabel: string;
  /** Fills its box and crops what overflows (the default), or fits whole inside it. */
  contentFit?: 'cover' | 'contain';
  /** Kept on the phone's disk between launches. */
  cachePolicy?: 'disk';
  /** Left as drawn when the phone inverts its colours. */
  accessibilityIgnoresInvertColors?: boolean;
  onLoad?: () => void;
  onError?: () => void;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture; on phones expo-image draws and caches it. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
