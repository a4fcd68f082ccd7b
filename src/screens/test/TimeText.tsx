/*
 * Draws the seconds a clock holds as formatted digits with a spoken label, and subscribes to the
 * clock itself, so a parent hands the clock over once and need not re-render for a tick.
 */
import { useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { formatTime, type QuizClock } from '@/screens/test/QuizClock';
import { timeLabel } from '@/screens/test/timerSpeech';
import { AppText } from '@/widgets/AppText';

export interface TimeTextProps {
  clock: QuizClock;
  style: TextStyle;
}

/** The countdown's digits, redrawn each second. */
export function TimeText({ clock, style }: TimeTextProps) {
  const seconds = useSyncExternalStore(clock.subscribe, clock.getSnapshot, clock.getSnapshot);
  return (
    <AppText
      style={style}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={timeLabel(seconds)}
    >
      {formatTime(seconds)}
    </AppText>
  );
}
