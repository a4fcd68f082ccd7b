/*
 * Draws a square icon from two vector paths laid out on a 24 by 24 grid, one stroked and one
 * filled. `size` scales the whole grid, so the 1.7 stroke grows with it: at size 48 it is 3.4
 * wide.
 */
import Svg, { Path } from 'react-native-svg';

/** The chat-bubble-and-handset mark, drawn in one colour. */
export function WhatsAppLogo({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill="none"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
        d="M12 2.8a9.2 9.2 0 0 0-7.9 13.9L2.8 21.2l4.6-1.2A9.2 9.2 0 1 0 12 2.8Z"
      />
      <Path
        fill={color}
        d="M8.6 7.3c.2-.4.5-.4.7-.4h.6c.2 0 .4 0 .6.5l.8 1.9c.1.2.1.4 0 .6l-.5.7c-.1.2-.2.4 0 .6.4.7 1 1.4 1.6 1.9.7.6 1.4.9 1.7 1 .2.1.4.1.5-.1l.7-.9c.2-.2.4-.2.6-.1l1.8.9c.2.1.4.2.4.4 0 .3 0 1-.4 1.5-.4.5-1.3 1-2 1-.8 0-1.7-.2-3.3-1-1.9-1-3.3-2.9-3.8-3.6-.5-.7-1-1.8-1-2.8 0-1 .5-1.6.7-1.9Z"
      />
    </Svg>
  );
}
