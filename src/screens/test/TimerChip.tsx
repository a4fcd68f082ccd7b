import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import type { QuizClock } from '@/screens/test/QuizClock';
import { TimeText } from '@/screens/test/TimeText';
import { timerAnnouncement } from '@/screens/test/timerSpeech';

// Built once: a tick redraws only the time, not the chip around it.
const clockIcon = (
  <MaterialIcons
    name="schedule"
    size={16}
    color={AppColors.white}
    aria-hidden
    importantForAccessibility="no"
  />
);

/** A part of the countdown that redraws only when what it shows of the time changes. */
function useClock<T>(clock: QuizClock, select: (seconds: number) => T): T {
  const read = () => select(clock.getSnapshot());
  return useSyncExternalStore(clock.subscribe, read, read);
}

/** The countdown: the time changes each second, the chip's colour once, at the last minute. */
export function TimerChip({ clock }: { clock: QuizClock }) {
  const styles = useStyles();
  const lastMinute = useClock(clock, (seconds) => seconds <= 60);
  return (
    <>
      <View testID="quiz-timer" style={lastMinute ? styles.chipUrgent : styles.chip}>
        {clockIcon}
        <TimeText clock={clock} style={styles.time} />
      </View>
      <LiveLine clock={clock} />
    </>
  );
}

// Hidden; a screen reader hears it when its text changes, once a minute until the last one.
function LiveLine({ clock }: { clock: QuizClock }) {
  const styles = useStyles();
  const spoken = useClock(clock, timerAnnouncement);
  useEffect(() => {
    // iOS has no live regions; Android and the web read this line when it changes.
    if (Platform.OS === 'ios' && spoken) AccessibilityInfo.announceForAccessibility(spoken);
  }, [spoken]);
  return (
    <Text style={styles.hidden} accessibilityLiveRegion="polite" aria-live="polite">
      {spoken}
    </Text>
  );
}

const useStyles = makeStyles(({ w }) => {
  const chip = {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: w(10),
    height: 32,
  } as const;
  return {
    chip: { ...chip, backgroundColor: AppColors.onBrandPressed },
    chipUrgent: { ...chip, backgroundColor: AppColors.chosen },
    time: {
      fontFamily: AppFonts.bold,
      fontSize: w(14),
      color: AppColors.white,
      marginLeft: w(5),
      fontVariant: ['tabular-nums'],
      minWidth: w(42),
    },
    hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  };
});
