import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { formatTime, type QuizClock } from '@/screens/test/QuizClock';
import { spokenTime, timerAnnouncement } from '@/screens/test/timerSpeech';

/** The countdown; only this chip rebuilds each second. */
export function TimerChip({ clock }: { clock: QuizClock }) {
  const styles = useStyles();
  const seconds = useSyncExternalStore(clock.subscribe, clock.getSnapshot, clock.getSnapshot);
  const spoken = timerAnnouncement(seconds);

  useEffect(() => {
    // iOS has no live regions; Android and the web read the hidden line below when it changes.
    if (Platform.OS === 'ios' && spoken) AccessibilityInfo.announceForAccessibility(spoken);
  }, [spoken]);

  const lastMinute = seconds <= 60;
  return (
    <>
      <View
        testID="quiz-timer"
        style={[styles.chip, lastMinute && styles.chipUrgent]}
        accessible
        accessibilityRole="timer"
        accessibilityLabel={`Time left: ${spokenTime(seconds)}`}
      >
        <MaterialIcons name="schedule" size={16} color={AppColors.white} />
        <Text style={styles.time}>{formatTime(seconds)}</Text>
      </View>
      <Text style={styles.hidden} accessibilityLiveRegion="polite" aria-live="polite">
        {spoken}
      </Text>
    </>
  );
}

const useStyles = makeStyles(({ w }) => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.onBrandPressed,
    borderRadius: 16,
    paddingHorizontal: w(10),
    height: 32,
  },
  chipUrgent: { backgroundColor: AppColors.chosen },
  time: {
    fontFamily: AppFonts.bold,
    fontSize: w(14),
    color: AppColors.white,
    marginLeft: w(5),
    fontVariant: ['tabular-nums'],
    minWidth: w(42),
  },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
}));
