import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FormulaFrameProps } from '@/platform/webView/types';

export interface FakePage {
  html: string;
  /** Posts a message through the page's `HeightChannel`. */
  post(message: unknown): void;
}

/** Every page a fake frame loaded, oldest first; tests empty it themselves. */
export const loadedPages: FakePage[] = [];

/** A frame that loads each new page once and reports only what a test posts. */
export function FormulaFrame({ html, onMessage, style }: FormulaFrameProps) {
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  }, [onMessage]);
  useEffect(() => {
    loadedPages.push({ html, post: (message) => latest.current(message) });
  }, [html]);
  return <View testID="formula-frame" style={style} />;
}
