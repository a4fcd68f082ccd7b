/*
 * Runs one attempt on screen: it creates a QuizSession for the route's test, starts it on mount
 * and ends it on unmount. The session and the question controller hold the state; this component
 * reads them while rendering and sends taps back as session calls. Until a question can be shown
 * it draws a loading, sending or retry state instead. After that it keeps the current question
 * and, when ready, its neighbours mounted side by side, so that a move finds its slide already
 * built.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppFonts, Radii } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { QuestionController } from '@/controller/QuestionController';
import { UserController } from '@/controller/UserController';
import { useController, useFind, useObservable, useWatch } from '@/controller/useController';
import type { RootStackParamList } from '@/main/routes';
import { platform } from '@/platform/platform';
import { QuestionSlide, optionStyle, questionStyle } from '@/screens/test/QuestionSlide';
import { QuizBottomPanel } from '@/screens/test/QuizBottomPanel';
import { QuizOverlay } from '@/screens/test/QuizOverlay';
import { QuizSession } from '@/screens/test/QuizSession';
import { TimerChip } from '@/screens/test/TimerChip';
import { LanguageMenu } from '@/screens/test/LanguageMenu';
import { CenteredState } from '@/widgets/CenteredState';
import { OfflineBanner } from '@/widgets/OfflineBanner';
import { Picture } from '@/widgets/Picture';
import { usePreparedFormulas } from '@/widgets/usePreparedFormulas';
import { AppText } from '@/widgets/AppText';

type Props = StackScreenProps<RootStackParamList, 'QuizScreen'>;

/**
 * Milliseconds a question must stay on screen before the slides beside it are built.
 */
const prepareAfter = 400;

/** One timed attempt: a question at a time, its options, the moves, the grid and the end. */
export function QuizScreen({ route }: Props) {
  const styles = useStyles();
  const questions = useController(QuestionController);
  const users = useFind(UserController);
  // The initialiser runs once per mount, so the attempt keeps one session, with one clock and one
  // idempotency key, through every render. Building it in the render body would replace all of
  // these each time.
  const [session] = useState(() => new QuizSession(route.params, questions, users));
  // Phase, overlay and snack are plain fields of the session, not React state, so the screen
  // depends on this subscription to redraw when they change.
  useWatch(session);
  const language = useObservable(questions.selectedLanguage);
  const index = questions.currentIndex;
  // The questions beside this one are prepared only once it is on screen: building their pages in
  // the same frame would delay the one the candidate is waiting for. The question just left is
  // kept meanwhile, so going back to it shows it at once.
  const [aheadOf, setAheadOf] = useState(-1);
  // Holds the index last rendered and the one before it; -1 matches no position, so nothing counts
  // as left at first.
  const [moved, setMoved] = useState({ index, left: -1 });
  // Setting state while rendering makes React render again at once, before the slides of the older
  // state are shown; the indexes are then equal, which ends the loop. Going from 3 to 4 turns {
  // index: 3, left: -1 } into { index: 4, left: 3 }, so slide 3 stays mounted. After a jump from 3
  // to 10, position 3 is outside 9 to 11 and its slide goes.
  if (moved.index !== index) setMoved({ index, left: moved.index });
  useEffect(() => {
    // aheadOf still holds the old index right after a move, so the neighbours wait until this
    // timer fires.
    const timer = setTimeout(() => setAheadOf(index), prepareAfter);
    // Quick moves cancel the pending timer: going from 2 to 3 to 4 within 400 ms builds neighbours
    // for 4 alone.
    return () => clearTimeout(timer);
  }, [index]);

  // Depends on the session alone, which never changes during a mount, so moving between questions
  // neither restarts the attempt nor releases the screen lock.
  useEffect(() => {
    void session.start();
    const release = platform().keepAwake.hold();
    // The callback's result matters: true means the session has dealt with the back press, false
    // lets it leave the screen.
    const unsubscribe = platform().backButton.subscribe(() => session.onSystemBack());
    return () => {
      unsubscribe();
      release();
      // Saves the last state of the attempt before the clock and the subscriptions stop, so the
      // candidate can resume it.
      session.end();
    };
  }, [session]);

  // The questions either side are typeset at once, for a move before their slides are built.
  usePreparedFormulas(
    [index - 1, index + 1].flatMap((at) => {
      // Before the first question and after the last there is no entry, and the empty list adds
      // nothing to typeset.
      const near = questions.questions[at];
      if (!near) return [];
      const texts = near.options(language).map((option) => [option.text, optionStyle] as const);
      return [[near.questionText(language) ?? '', questionStyle] as const, ...texts];
    }),
  );

  const question = questions.questions[index];
  // Both tests are needed: a finished load may have brought no questions, and then index 0 finds
  // nothing.
  const showing = !questions.isLoading && question !== undefined;

  if (!showing) {
    // The overlay is drawn in this branch as well, because an attempt found after its deadline
    // opens the "Time Up!" dialog even when its questions did not load. The bottom panel joins it
    // for a due attempt, whose spinner stops once the session is waiting to send again.
    return (
      <View style={styles.plain} testID="quiz-screen">
        {session.phase === 'due' ? (
          // Found after its time while its questions did not load: it is sent as it was kept.
          <>
            <CenteredState loading={!session.waiting} text="" testID="quiz-loading" />
            <QuizBottomPanel session={session} />
          </>
        ) : session.phase === 'loading' ? (
          <CenteredState loading text="" testID="quiz-loading" />
        ) : (
          <CenteredState
            text="No questions available"
            testID="quiz-empty"
            retry={{ run: () => session.retry(), connection: false }}
          />
        )}
        <QuizOverlay session={session} />
      </View>
    );
  }

  // From here a question exists at the current index. The list of slides is cut at both ends: with
  // five questions, index 0 drops position -1 and index 4 drops position 5. The arrow in the bar
  // opens the leave dialog, while the system back goes through onSystemBack, which may refuse it.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="quiz-screen">
      <View style={styles.bar}>
        <Pressable
          testID="quiz-back"
          accessibilityRole="button"
          accessibilityLabel="Leave the test"
          hitSlop={8}
          onPress={() => session.open('leave')}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
        </Pressable>
        <TimerChip clock={session.clock} />
        <LanguageMenu light />
        <Pressable
          testID="open-navigator"
          accessibilityRole="button"
          accessibilityLabel="Question navigator"
          hitSlop={8}
          onPress={() => session.open('navigator')}
          style={styles.menuButton}
        >
          <Picture
            source={require('../../../assets/images/menuq.png')}
            accessibilityLabel=""
            style={styles.menuPicture}
            contentFit="contain"
          />
        </Pressable>
      </View>
      <OfflineBanner inset />
      <View style={styles.sheet}>
        <View style={styles.slides}>
          {/* The questions beside this one are built, typeset and sized out of sight while it is
              read, so that moving on or back shows them at once; each keeps its pages by position. */}
          {[index - 1, index, index + 1]
            .filter(
              (position) =>
                position >= 0 &&
                position < questions.questions.length &&
                (position === index || aheadOf === index || position === moved.left),
            )
            .map((position) => (
              <QuestionSlide
                key={position}
                session={session}
                position={position}
                language={language}
                prepared={position !== index}
              />
            ))}
        </View>
        <QuizBottomPanel session={session} />
      </View>
      {session.snack ? (
        <View
          style={styles.snack}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="quiz-snackbar"
        >
          <AppText style={styles.snackTitle}>{session.snack.title}</AppText>
          <AppText style={styles.snackText}>{session.snack.message}</AppText>
        </View>
      ) : null}
      <QuizOverlay session={session} />
    </SafeAreaView>
  );
}

/**
 * The sheet hides its overflow so that the slides are clipped to its rounded top corners. The
 * snack is positioned absolutely, so it appears and goes without shifting the question beneath it.
 */
const useStyles = makeStyles(({ w }) => ({
  page: { flex: 1, backgroundColor: AppColors.quizPage },
  plain: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(14),
  },
  menuButton: { padding: 2 },
  menuPicture: { width: 26, height: 26 },
  sheet: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radii.sheet,
    borderTopRightRadius: Radii.sheet,
    overflow: 'hidden',
  },
  slides: { flex: 1 },
  snack: {
    position: 'absolute',
    left: w(14),
    right: w(14),
    bottom: w(186),
    backgroundColor: AppColors.snackbar,
    borderRadius: 10,
    paddingHorizontal: w(16),
    paddingVertical: w(12),
  },
  snackTitle: { fontFamily: AppFonts.bold, fontSize: w(14), color: AppColors.white },
  snackText: { fontFamily: AppFonts.medium, fontSize: w(13), color: AppColors.white, marginTop: 2 },
}));
