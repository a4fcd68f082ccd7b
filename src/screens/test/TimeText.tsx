import { useSyncExternalStore } from 'react';
import { Text, type TextStyle } from 'react-native';

import { maxFontScale } from '@/constant/app_style';
import { formatTime, type QuizClock } from '@/screens/test/QuizClock';
import { timeLabel } from '@/screens/test/timerSpeech';

export interface TimeTextProps {
  clock: QuizClock;
  style: TextStyle;
}

/** The countdown's digits, redrawn each second. */
export function TimeText({ clock, style }: TimeTextProps) {
  const seconds = useSyncExternalStore(clock.subscribe, clock.getSnapshot, clock.getSnapshot);
  return (
    <Text
      style={style}
      maxFontSizeMultiplier={maxFontScale}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={timeLabel(seconds)}
    >
      {formatTime(seconds)}
    </Text>
  );
}
