import { StyleSheet, useWindowDimensions } from 'react-native';

import { frameOf, scaleOf, type Scale } from '@/constant/app_style';

let last: { width: number; height: number; scale: Scale } | null = null;

/** One scale object per window size, so that style tables built from it are built once. */
function scaleForWindow(window: { width: number; height: number }): Scale {
  const frame = frameOf(window);
  if (last?.width !== frame.width || last.height !== frame.height) {
    last = { ...frame, scale: scaleOf(frame) };
  }
  return last.scale;
}

/** The design-frame scale of the window; the caller rebuilds when the window is resized. */
export function useScale(): Scale {
  return scaleForWindow(useWindowDimensions());
}

/**
 * A component's style table, written once in design units: the returned hook gives the table
 * built for the current window, built again only when the window's size changes.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (scale: Scale) => T,
): () => T {
  let built: { scale: Scale; styles: T } | null = null;
  const tableFor = (scale: Scale): T => {
    if (built?.scale !== scale) built = { scale, styles: StyleSheet.create(build(scale)) };
    return built.styles;
  };
  return function useStyles(): T {
    return tableFor(useScale());
  };
}
