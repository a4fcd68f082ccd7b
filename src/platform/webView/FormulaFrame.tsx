import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FormulaFrameProps } from '@/platform/webView/types';

/**
 * The web's web view: a sandboxed frame (scripts only: no origin, no navigation of the app,
 * no forms or pop-ups). Only messages of its own frame, shaped as the bridge posts them, count.
 */
export function FormulaFrame({ html, onMessage, style }: FormulaFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null || !('heightChannel' in data)) return;
      latest.current(data.heightChannel);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  return (
    <View style={style} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {createElement('iframe', {
        ref: frame,
        srcDoc: html,
        sandbox: 'allow-scripts',
        title: 'formula',
        tabIndex: -1,
        'aria-hidden': true,
        onLoad: () => frame.current?.contentWindow?.postMessage('calculateHeight', '*'),
        style: {
          border: 'none',
          width: '100%',
          height: '100%',
          display: 'block',
          background: 'transparent',
          pointerEvents: 'none',
        },
      })}
    </View>
  );
}
