/*
 * Draws the controls below the question and passes each press to the session. In the phase 'due'
 * the whole panel gives way to one that tells how the sending of the answers stands; in the other
 * phases the buttons are shown. Neither panel keeps state or subscribes to the session, so the
 * parent has to render again after a change. The buttons are not switched off by phase here:
 * whether a press has an effect is left to the session.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, View } from 'react-native';

import { AppColors, AppFonts, FontSizes } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import type { QuizSession } from '@/screens/test/QuizSession';
import { AppText } from '@/widgets/AppText';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/**
 * Spread before a button's own props, so those win: SUBMIT & NEXT replaces the label size and
 * takes a height of 46 in place of 44. The full width fills the wrapping view, whose flex decides
 * how wide the button really is. The const assertion keeps '100%' a literal type and not a plain
 * string.
 */
const button = {
  labelColor: AppColors.white,
  labelSize: FontSizes.text12,
  fontFamily: AppFonts.bold,
  height: 44,
  width: '100%',
  radius: 10,
  borderWidth: 1,
} as const;

/** The moves, the review mark and the end of the test; after the deadline, the sending state. */
export function QuizBottomPanel({ session }: { session: QuizSession }) {
  // Called before the early return, so the hooks run in the same order when the phase turns to
  // 'due' while the panel is mounted.
  const styles = useStyles();
  if (session.phase === 'due') return <WaitingPanel session={session} />;
  // Only the back arrow is dimmed at its end of the list. The next arrow stays active on the last
  // question, where the press still reaches the session.
  const first = session.questions.currentIndex === 0;
  // The button's label reads the same whether the question is marked or not, so this colour is
  // what shows the state.
  const markColour = session.isMarked ? AppColors.cta : AppColors.reviewBlue;
  // The two review buttons differ: the upper one calls markAndNext and moves on, the lower one
  // toggles the mark and stays on the question. SUBMIT TEST sends nothing by itself; it opens the
  // summary. The back arrow on the first question is marked with aria-disabled and loses its
  // handler, so it remains in the layout and the row keeps its shape.
  return (
    <View style={styles.panel}>
      <Pressable
        testID="mark-and-next"
        accessibilityRole="button"
        accessibilityLabel="Mark for Review & Next"
        onPress={() => session.markAndNext()}
        style={styles.markNext}
      >
        <MaterialIcons name="bookmark-border" size={16} color={AppColors.reviewBlue} />
        <AppText style={styles.markNextText}>Mark for Review & Next</AppText>
      </Pressable>
      <View style={styles.row}>
        <Pressable
          testID="previous-question"
          accessibilityRole="button"
          accessibilityLabel="Previous question"
          aria-disabled={first}
          onPress={first ? undefined : () => session.goToPreviousQuestion()}
          style={[styles.arrow, first && styles.arrowDisabled]}
        >
          <MaterialIcons name="chevron-left" size={28} color={AppColors.brand} />
        </Pressable>
        <View style={styles.submitNext}>
          <PrimaryButton
            {...button}
            testID="submit-next"
            label="SUBMIT & NEXT"
            labelSize={FontSizes.text14}
            height={46}
            fill={AppColors.cta}
            borderColor={AppColors.cta}
            onPress={() => session.handleSubmitAndNext()}
          />
        </View>
        <Pressable
          testID="next-question"
          accessibilityRole="button"
          accessibilityLabel="Next question"
          onPress={() => session.goToNextQuestion()}
          style={styles.arrow}
        >
          <MaterialIcons name="chevron-right" size={28} color={AppColors.brand} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <PrimaryButton
            {...button}
            testID="mark-review"
            label="MARKED FOR REVIEW"
            fill={markColour}
            borderColor={markColour}
            onPress={() => session.toggleMarkForReview()}
          />
        </View>
        <View style={styles.halfGap} />
        <View style={styles.half}>
          <PrimaryButton
            {...button}
            testID="submit-test"
            label="SUBMIT TEST"
            fill={AppColors.submitGreen}
            borderColor={AppColors.submitGreen}
            onPress={() => session.open('summary')}
          />
        </View>
      </View>
    </View>
  );
}

// The time is up and the answers could not be sent: they are kept and go by themselves.
function WaitingPanel({ session }: { session: QuizSession }) {
  // Shows one of three states: sending, waiting for a connection, or refused.
  const styles = useStyles();
  // A refusal counts only while the session is waiting. During a new attempt waiting is false, so
  // the panel shows the sending note even if the earlier refusal is still set.
  const refused = session.waiting && session.refusal !== null;
  // With waiting false, the note says the answers are being sent and there is no button, so a
  // second send cannot be started from here. With waiting true and no refusal, the note promises
  // sending once online and SEND NOW appears. With a refusal as well, the icon and title change,
  // the reason is shown and the button serves as a retry. The polite live region has Android's
  // screen reader announce these changes without interrupting.
  return (
    <View style={styles.panel} testID="answers-waiting" accessibilityLiveRegion="polite">
      <View style={styles.waitingRow}>
        <MaterialIcons
          name={refused ? 'error-outline' : 'cloud-upload'}
          size={22}
          color={refused ? AppColors.error : AppColors.brand}
        />
        <View style={styles.waitingText}>
          <AppText style={styles.waitingTitle}>
            {refused ? 'Your answers were not accepted' : 'Your answers are waiting to be sent'}
          </AppText>
          {refused ? (
            <AppText style={styles.refusal} testID="answers-refusal">
              {session.refusal}
            </AppText>
          ) : null}
          <AppText style={styles.waitingNote}>
            {!session.waiting
              ? 'Sending your answers…'
              : refused
                ? 'They are kept on this device. Try again, or discard them from the home screen.'
                : 'They are kept on this device and will be sent as soon as you are back online.'}
          </AppText>
        </View>
      </View>
      {session.waiting ? (
        <PrimaryButton
          {...button}
          testID="send-now"
          label="SEND NOW"
          fill={AppColors.submitGreen}
          borderColor={AppColors.submitGreen}
          onPress={() => void session.sendDue()}
        />
      ) : null}
    </View>
  );
}

/**
 * The arrows have a fixed width and submitNext takes what is left between them; their height of 46
 * matches the one given to SUBMIT & NEXT. In the lower row both halves flex equally around the
 * spacer view.
 */
const useStyles = makeStyles(({ w }) => ({
  panel: {
    paddingHorizontal: w(14),
    paddingTop: w(10),
    paddingBottom: w(4),
    borderTopWidth: 1,
    borderTopColor: AppColors.divider,
    backgroundColor: AppColors.white,
  },
  markNext: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 38,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.reviewBlue,
    marginBottom: w(8),
  },
  markNextText: {
    fontFamily: AppFonts.bold,
    fontSize: w(13),
    color: AppColors.reviewBlue,
    marginLeft: w(6),
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: w(8) },
  arrow: {
    width: w(52),
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.optionBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowDisabled: { opacity: 0.3, backgroundColor: AppColors.arrowIdle },
  submitNext: { flex: 1, marginHorizontal: w(10) },
  half: { flex: 1 },
  halfGap: { width: w(10) },
  waitingRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: w(10) },
  waitingText: { flex: 1, marginLeft: w(10) },
  waitingTitle: { fontFamily: AppFonts.bold, fontSize: w(14), color: AppColors.text },
  waitingNote: {
    fontFamily: AppFonts.medium,
    fontSize: w(12),
    lineHeight: w(18),
    color: AppColors.caption,
    marginTop: 2,
  },
  refusal: {
    fontFamily: AppFonts.bold,
    fontSize: w(13),
    lineHeight: w(19),
    color: AppColors.error,
    marginTop: 2,
  },
}));
