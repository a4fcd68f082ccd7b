/*
 * Lists the kept test attempts as cards, each with a note on its state and the step that fits it:
 * resume, send, view the result or discard. The attempts live in the shared keptAttempts store;
 * the list watches it, reloads it whenever the screen gains focus and draws one card per entry. A
 * card holds no state of its own and derives its wording, icon and buttons from the entry. Presses
 * go back to the store or on to another screen, and the discard dialog is mounted once beside the
 * cards, not in each.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import { AppColors, AppFonts, Radii } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { useWatch } from '@/controller/useController';
import { push } from '@/main/navigation';
import { DiscardAttemptDialog } from '@/screens/test/DiscardAttemptDialog';
import { keptAttempts, type KeptEntry } from '@/screens/test/KeptAttempts';
import { formatTime } from '@/screens/test/QuizClock';
import { AppText } from '@/widgets/AppText';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/**
 * The Record type makes the compiler demand a text for each state, so a new state cannot be added
 * without its note.
 */
const notes: Record<KeptEntry['state'], string> = {
  running: 'You left this test before the end. Your answers are kept.',
  waiting: 'The time is up. Your answers are kept and will be sent when you are back online.',
  sending: 'Sending your answers…',
  sent: 'Your answers were sent.',
  refused: 'Your answers are kept on this device. Send them again, or discard them.',
};
// Waiting with time on the clock: the candidate submitted, and the reply never came.
const submittedNote =
  'You submitted this test. Your answers are kept and will be sent when you are back online.';

/**
 * Shared by the buttons of a card, so that the single action and the refused pair have the same
 * size.
 */
const cardButton = { height: 38, width: 104, labelSize: 13 };

/** On the home screen: each unfinished or unsent attempt of the signed-in user. */
export function ResumeOffer() {
  useWatch(keptAttempts);
  // Runs on each focus, not just on mount, so attempts changed on another screen show up on
  // return. The empty dependency list keeps the callback stable; a new one on each render would
  // run the effect again.
  useFocusEffect(
    useCallback(() => {
      void keptAttempts.load();
      // The returned function is the effect's cleanup, so the watch ends when the screen loses
      // focus or unmounts.
      return keptAttempts.watch();
    }, []),
  );
  return (
    <>
      {keptAttempts.entries.map((entry) => (
        <OfferCard key={entry.attempt.testId} entry={entry} />
      ))}
      <DiscardAttemptDialog />
    </>
  );
}

/**
 * Turns one entry into a card. The test id serves as the list key, so two entries for the same
 * test would clash.
 */
function OfferCard({ entry }: { entry: KeptEntry }) {
  const styles = useStyles();
  const { attempt, state } = entry;
  // The route parameters that the quiz and the result screen have in common.
  const target = { testId: attempt.testId, packageId: attempt.packageId, isFree: attempt.isFree };
  const answered = `${attempt.answers.length} answered`;
  const running = state === 'running';
  const refused = state === 'refused';
  // The small caption above the title; for an attempt without a title it takes the title's place
  // and the caption is dropped, so it is not shown twice.
  const kind = running ? 'Unfinished test' : refused ? 'Answers not accepted' : 'Test answers';
  // One action at most for the top row. It is null while sending, when there is nothing to press,
  // and when refused, since that state has its own two buttons below the text.
  const action = running
    ? {
        testID: 'resume-test',
        label: 'RESUME',
        // Hands over the attempt's duration in minutes, not the seconds left that the card shows.
        onPress: () =>
          push('QuizScreen', {
            ...target,
            durationMinutes: attempt.durationMinutes,
            title: attempt.title,
          }),
      }
    : state === 'waiting'
      ? { testID: 'send-now', label: 'SEND NOW', onPress: () => void keptAttempts.sendWaiting() }
      : state === 'sent'
        ? { testID: 'view-result', label: 'RESULT', onPress: () => push('ResultScreen', target) }
        : null;
  // A waiting entry has two notes: with 90 seconds left it says the test was submitted, with 0
  // that the time is up. Only a running card shows the time left. For a refused entry the store's
  // refusal text stands above the note, and its send button passes this entry, whereas the waiting
  // one calls sendWaiting without naming any.
  return (
    <View style={styles.card} testID="resume-offer" accessibilityLiveRegion="polite">
      <View style={styles.top}>
        <MaterialIcons
          name={
            running
              ? 'play-circle-outline'
              : refused
                ? 'error-outline'
                : state === 'sent'
                  ? 'cloud-done'
                  : 'cloud-upload'
          }
          size={26}
          color={refused ? AppColors.error : AppColors.brand}
        />
        <View style={styles.texts}>
          {attempt.title ? <AppText style={styles.kind}>{kind}</AppText> : null}
          <AppText
            style={styles.title}
            accessibilityRole="header"
            numberOfLines={2}
            testID="resume-offer-title"
          >
            {attempt.title || kind}
          </AppText>
          <AppText style={styles.detail}>
            {running ? `${answered} · ${formatTime(entry.secondsLeft)} left` : answered}
          </AppText>
        </View>
        {action && !refused ? (
          <PrimaryButton preset={running ? 'form' : 'outlined'} {...cardButton} {...action} />
        ) : null}
      </View>
      {refused ? (
        <AppText style={styles.refusal} testID="resume-offer-refusal">
          {entry.refusal}
        </AppText>
      ) : null}
      <AppText style={styles.note} testID="resume-offer-note">
        {state === 'waiting' && entry.secondsLeft > 0 ? submittedNote : notes[state]}
      </AppText>
      {refused ? (
        <View style={styles.actions}>
          <PrimaryButton
            preset="outlined"
            {...cardButton}
            testID="discard-answers"
            label="DISCARD"
            onPress={() => keptAttempts.askDiscard(entry)}
          />
          <PrimaryButton
            preset="form"
            {...cardButton}
            testID="send-now"
            label="SEND NOW"
            onPress={() => void keptAttempts.sendNow(entry)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The texts column takes the free width between icon and button, so a long title wraps within it,
 * up to two lines, instead of pushing the button out.
 */
const useStyles = makeStyles(({ w }) => ({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: w(14),
    paddingVertical: w(12),
    borderRadius: Radii.card,
    backgroundColor: AppColors.selectedRow,
    borderWidth: 1,
    borderColor: AppColors.onBrandMuted,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: w(10) },
  kind: {
    fontFamily: AppFonts.bold,
    fontSize: w(11),
    letterSpacing: 0.4,
    textTransform: 'uppercase',
    color: AppColors.caption,
    marginBottom: 1,
  },
  title: { fontFamily: AppFonts.bold, fontSize: w(15), lineHeight: w(20), color: AppColors.brand },
  detail: { fontFamily: AppFonts.medium, fontSize: w(12), color: AppColors.caption, marginTop: 2 },
  refusal: {
    fontFamily: AppFonts.bold,
    fontSize: w(13),
    lineHeight: w(19),
    color: AppColors.error,
    marginTop: w(10),
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: w(10), marginTop: w(10) },
  note: {
    fontFamily: AppFonts.medium,
    fontSize: w(12),
    lineHeight: w(18),
    color: AppColors.text,
    marginTop: w(8),
  },
}));
