import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import { formatTime } from '@/screens/test/QuizClock';
import type { TimeTextProps } from '@/screens/test/TimeText';
import { timeLabel } from '@/screens/test/timerSpeech';
import { domElement } from '@/widgets/domElement';

/**
 * The countdown's digits. Each second's new time is written straight into the element: a React
 * update, however small, walks the whole path from the app's root to the chip (over a hundred
 * levels under the navigator), which costs more than the tick's own work.
 */
export function TimeText({ clock, style }: TimeTextProps) {
  const element = useRef<Text>(null);
  useEffect(() => {
    const show = () => {
      const shown = domElement(element.current);
      if (!shown) return;
      const seconds = clock.getSnapshot();
      shown.textContent = formatTime(seconds);
      shown.setAttribute('aria-label', timeLabel(seconds));
    };
    show();
    return clock.subscribe(show);
  }, [clock]);
  // A render (a new clock, the chip's colour at the last minute) writes the time of that moment.
  const seconds = clock.getSnapshot();
  return (
    <Text
      ref={element}
      style={style}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={timeLabel(seconds)}
    >
      {formatTime(seconds)}
    </Text>
  );
}
