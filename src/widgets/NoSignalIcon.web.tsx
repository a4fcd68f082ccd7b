import { createElement } from 'react';

import { noSignalDot, noSignalPath, type NoSignalProps } from '@/widgets/noSignalShape';

// The browser's own SVG elements: the drawing library would load with the first screen for this
// one icon.
export function NoSignalIcon({ size, color }: NoSignalProps) {
  return createElement(
    'svg',
    { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true },
    createElement('path', {
      fill: 'none',
      stroke: color,
      strokeWidth: 2,
      strokeLinecap: 'round',
      d: noSignalPath,
    }),
    createElement('circle', { ...noSignalDot, fill: color }),
  );
}
