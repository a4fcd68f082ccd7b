// The one export of react-native-web used directly: a DOM element that takes react-native props.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  import type { ImageStyle, StyleProp } from 'react-native';

  interface ImgProps {
    src?: string;
    alt: string;
    decoding: 'async';
    draggable: boolean;
    testID?: string;
    onLoad?: () => void;
    onError: () => void;
    style: StyleProp<ImageStyle>;
  }

  export function unstable_createElement(type: 'img', props: ImgProps): ReactElement;
}
