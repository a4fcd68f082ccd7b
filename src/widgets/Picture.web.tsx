import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from '@/widgets/Picture';

/**
 * A picture as one plain img element, which the browser loads, decodes and caches by itself. An
 * image component of several nested boxes costs each of a page's dozens of pictures a render
 * and a style update when it loads.
 */
export function Picture({
  source,
  accessibilityLabel,
  contentFit = 'cover',
  onLoad,
  onError,
  style,
  testID,
}: PictureProps) {
  // Bundled pictures arrive on the web as their address.
  const src = typeof source === 'number' ? undefined : source.uri;
  // A picture that fails draws nothing, as on phones (no broken-image mark or label).
  const [failed, setFailed] = useState<string>();
  return unstable_createElement('img', {
    src,
    alt: accessibilityLabel,
    decoding: 'async',
    draggable: false,
    testID,
    onLoad,
    onError: () => {
      setFailed(src);
      onError?.();
    },
    style: [styles.box, styles[contentFit], style, failed === src && styles.failed],
  });
}

// What every react-native view starts from, so that a picture sits in a layout like one.
const styles = StyleSheet.create({
  box: {
    position: 'relative',
    zIndex: 0,
    flexShrink: 0,
    minWidth: 0,
    minHeight: 0,
    boxSizing: 'border-box',
  },
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  failed: { opacity: 0 },
});
