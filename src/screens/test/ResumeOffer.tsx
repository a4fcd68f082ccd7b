import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { AppColors, AppFonts, Radii } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { useWatch } from '@/controller/useController';
import { push } from '@/main/navigation';
import { KeptAttempts, type KeptEntry } from '@/screens/test/KeptAttempts';
import { formatTime } from '@/screens/test/QuizClock';
import { AppText } from '@/widgets/AppText';
import { PrimaryButton } from '@/widgets/PrimaryButton';

const notes: Record<KeptEntry['state'], string> = {
  running: 'You left this test before the end. Your answers are kept.',
  waiting: 'The time is up. Your answers are kept and will be sent when you are back online.',
  sending: 'Sending your answers…',
  sent: 'Your answers were sent.',
};

/** On the home screen: each unfinished or unsent attempt of the signed-in user. */
export function ResumeOffer() {
  const [kept] = useState(() => new KeptAttempts());
  useWatch(kept);
  useFocusEffect(
    useCallback(() => {
      void kept.load();
      return kept.watch();
    }, [kept]),
  );
  if (kept.entries.length === 0) return null;
  return (
    <>
      {kept.entries.map((entry) => (
        <OfferCard
          key={entry.attempt.testId}
          entry={entry}
          onSend={() => void kept.sendWaiting()}
        />
      ))}
    </>
  );
}

function OfferCard({ entry, onSend }: { entry: KeptEntry; onSend: () => void }) {
  const styles = useStyles();
  const { attempt, state } = entry;
  const target = { testId: attempt.testId, packageId: attempt.packageId, isFree: attempt.isFree };
  const answered = `${attempt.answers.length} answered`;
  const title = state === 'running' ? 'Unfinished test' : 'Test answers';
  const detail =
    state === 'running' ? `${answered} · ${formatTime(entry.secondsLeft)} left` : answered;
  return (
    <View style={styles.card} testID="resume-offer" accessibilityLiveRegion="polite">
      <View style={styles.top}>
        <MaterialIcons
          name={state === 'running' ? 'play-circle-outline' : 'cloud-upload'}
          size={26}
          color={AppColors.brand}
        />
        <View style={styles.texts}>
          <AppText style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          <AppText style={styles.detail}>{detail}</AppText>
        </View>
      </View>
      <AppText style={styles.note} testID="resume-offer-note">
        {notes[state]}
      </AppText>
      {state === 'running' ? (
        <PrimaryButton
          preset="form"
          height={44}
          testID="resume-test"
          label="RESUME TEST"
          onPress={() =>
            push('QuizScreen', { ...target, durationMinutes: attempt.durationMinutes })
          }
        />
      ) : null}
      {state === 'waiting' ? (
        <PrimaryButton
          preset="outlined"
          height={44}
          testID="send-now"
          label="SEND NOW"
          onPress={onSend}
        />
      ) : null}
      {state === 'sent' ? (
        <PrimaryButton
          preset="outlined"
          height={44}
          testID="view-result"
          label="VIEW RESULT"
          onPress={() => push('ResultScreen', target)}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ w }) => ({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: w(14),
    borderRadius: Radii.card,
    backgroundColor: AppColors.selectedRow,
    borderWidth: 1,
    borderColor: AppColors.onBrandMuted,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: w(10) },
  title: { fontFamily: AppFonts.bold, fontSize: w(15), color: AppColors.brand },
  detail: { fontFamily: AppFonts.medium, fontSize: w(12), color: AppColors.caption, marginTop: 2 },
  note: {
    fontFamily: AppFonts.medium,
    fontSize: w(13),
    lineHeight: w(19),
    color: AppColors.text,
    marginVertical: w(10),
  },
}));
