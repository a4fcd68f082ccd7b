import Svg, { Circle, Path } from 'react-native-svg';

import { noSignalDot, noSignalPath, type NoSignalProps } from '@/widgets/noSignalShape';

// Drawn rather than taken from the icon font: offline, a font not fetched yet cannot be fetched.
export function NoSignalIcon({ size, color }: NoSignalProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" d={noSignalPath} />
      <Circle {...noSignalDot} fill={color} />
    </Svg>
  );
}
