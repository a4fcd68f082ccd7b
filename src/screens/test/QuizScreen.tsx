import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppFonts, FontSizes, Radii } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { QuestionController } from '@/controller/QuestionController';
import { UserController } from '@/controller/UserController';
import { useController, useFind, useObservable, useWatch } from '@/controller/useController';
import type { RootStackParamList } from '@/main/routes';
import { platform } from '@/platform/platform';
import { OptionTile } from '@/screens/test/OptionTile';
import { plainText } from '@/screens/test/plainText';
import { QuestionNavigator } from '@/screens/test/QuestionNavigator';
import { QuizDialog } from '@/screens/test/QuizDialog';
import { QuizSession } from '@/screens/test/QuizSession';
import { SubmitSummaryDialog } from '@/screens/test/SubmitSummaryDialog';
import { TimerChip } from '@/screens/test/TimerChip';
import { LanguageMenu } from '@/screens/test/LanguageMenu';
import { CenteredState } from '@/widgets/CenteredState';
import { OfflineBanner } from '@/widgets/OfflineBanner';
import { MathHtmlRenderer } from '@/widgets/MathHtmlRenderer';
import { Picture } from '@/widgets/Picture';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { usePreparedFormulas } from '@/widgets/usePreparedFormulas';
import { AppText } from '@/widgets/AppText';

type Props = StackScreenProps<RootStackParamList, 'QuizScreen'>;

const prepareAfter = 400;

const questionStyle = {
  fontSize: FontSizes.text16,
  fontFamily: AppFonts.medium,
  color: AppColors.text,
};
const optionStyle = {
  fontSize: FontSizes.text14,
  fontFamily: AppFonts.medium,
  color: AppColors.text,
};

/** One timed attempt: a question at a time, its options, the moves, the grid and the end. */
export function QuizScreen({ route }: Props) {
  const styles = useStyles();
  const questions = useController(QuestionController);
  const users = useFind(UserController);
  const [session] = useState(() => new QuizSession(route.params, questions, users));
  useWatch(session);
  const language = useObservable(questions.selectedLanguage);
  const index = questions.currentIndex;
  // The questions beside this one are prepared only once it is on screen: building their pages in
  // the same frame would delay the one the candidate is waiting for. The question just left is
  // kept meanwhile, so going back to it shows it at once.
  const [aheadOf, setAheadOf] = useState(-1);
  const [moved, setMoved] = useState({ index, left: -1 });
  if (moved.index !== index) setMoved({ index, left: moved.index });
  useEffect(() => {
    const timer = setTimeout(() => setAheadOf(index), prepareAfter);
    return () => clearTimeout(timer);
  }, [index]);

  useEffect(() => {
    void session.start();
    const release = platform().keepAwake.hold();
    const unsubscribe = platform().backButton.subscribe(() => session.onSystemBack());
    return () => {
      unsubscribe();
      release();
      session.end();
    };
  }, [session]);

  // The questions either side are typeset at once, for a move before their slides are built.
  usePreparedFormulas(
    [index - 1, index + 1].flatMap((at) => {
      const near = questions.questions[at];
      if (!near) return [];
      const texts = near.options(language).map((option) => [option.text, optionStyle] as const);
      return [[near.questionText(language) ?? '', questionStyle] as const, ...texts];
    }),
  );

  const question = questions.questions[index];
  const showing = !questions.isLoading && question !== undefined;

  if (!showing) {
    return (
      <View style={styles.plain} testID="quiz-screen">
        {questions.isLoading ? (
          <CenteredState loading text="" testID="quiz-loading" />
        ) : (
          <CenteredState text="No questions available" testID="quiz-empty" />
        )}
        <Overlay session={session} />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="quiz-screen">
      <View style={styles.bar}>
        <Pressable
          testID="quiz-back"
          accessibilityRole="button"
          accessibilityLabel="Leave the test"
          hitSlop={8}
          onPress={() => session.abandon()}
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
        <BottomPanel session={session} />
      </View>
      {session.snack ? (
        <View style={styles.snack} accessibilityLiveRegion="polite" testID="quiz-snackbar">
          <AppText style={styles.snackTitle}>{session.snack.title}</AppText>
          <AppText style={styles.snackText}>{session.snack.message}</AppText>
        </View>
      ) : null}
      <Overlay session={session} />
    </SafeAreaView>
  );
}

interface SlideProps {
  session: QuizSession;
  position: number;
  language: number;
  /** Built ahead, unseen and untouchable until it becomes the question on screen. */
  prepared: boolean;
}

function QuestionSlide({ session, position, language, prepared }: SlideProps) {
  const styles = useStyles();
  const questions = session.questions;
  const question = questions.questions[position];
  const text = question.questionText(language) ?? '';
  return (
    <ScrollView
      style={[styles.slide, prepared && styles.slideHidden]}
      contentContainerStyle={styles.content}
      testID={prepared ? undefined : 'quiz-question'}
      pointerEvents={prepared ? 'none' : 'auto'}
      aria-hidden={prepared}
      importantForAccessibility={prepared ? 'no-hide-descendants' : 'auto'}
    >
      <View
        style={styles.card}
        accessible={!prepared}
        accessibilityLabel={`Question ${position + 1} of ${questions.questions.length}: ${plainText(text)}`}
      >
        {prepared ? null : (
          <>
            <View style={styles.tag}>
              <AppText style={styles.tagText}>{`Q${position + 1}`}</AppText>
            </View>
            <AppText style={styles.counter}>{`of ${questions.questions.length}`}</AppText>
          </>
        )}
        <MathHtmlRenderer key={text} htmlContent={text} textStyle={questionStyle} />
      </View>
      <View accessibilityRole="radiogroup" style={styles.options}>
        {question.options(language).map((option) => (
          <OptionTile
            key={`${position}-${option.position}-${option.text}`}
            option={option}
            selected={!prepared && session.selectedOptionIndex === option.position}
            onSelect={(chosen) => session.selectOption(chosen)}
            textStyle={optionStyle}
            testID={prepared ? undefined : `option-${option.letter}`}
          />
        ))}
      </View>
    </ScrollView>
  );
}

function BottomPanel({ session }: { session: QuizSession }) {
  const styles = useStyles();
  const first = session.questions.currentIndex === 0;
  return (
    <View style={styles.panel}>
      <View style={styles.panelRow}>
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
            testID="submit-next"
            label="SUBMIT & NEXT"
            labelColor={AppColors.white}
            labelSize={FontSizes.text14}
            fontFamily={AppFonts.bold}
            height={46}
            width="100%"
            fill={AppColors.cta}
            radius={10}
            borderColor={AppColors.cta}
            borderWidth={1}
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
      <View style={styles.panelRow}>
        <View style={styles.half}>
          <PrimaryButton
            testID="mark-review"
            label="MARKED FOR REVIEW"
            labelColor={AppColors.white}
            labelSize={FontSizes.text12}
            fontFamily={AppFonts.bold}
            height={44}
            width="100%"
            fill={session.isMarked ? AppColors.cta : AppColors.reviewBlue}
            radius={10}
            borderColor={session.isMarked ? AppColors.cta : AppColors.reviewBlue}
            borderWidth={1}
            onPress={() => session.toggleMarkForReview()}
          />
        </View>
        <View style={styles.halfGap} />
        <View style={styles.half}>
          <PrimaryButton
            testID="submit-test"
            label="SUBMIT TEST"
            labelColor={AppColors.white}
            labelSize={FontSizes.text12}
            fontFamily={AppFonts.bold}
            height={44}
            width="100%"
            fill={AppColors.submitGreen}
            radius={10}
            borderColor={AppColors.submitGreen}
            borderWidth={1}
            onPress={() => session.open('summary')}
          />
        </View>
      </View>
    </View>
  );
}

function Overlay({ session }: { session: QuizSession }) {
  switch (session.overlay) {
    case 'navigator':
      return (
        <QuestionNavigator
          questions={session.questions}
          onJump={(position) => session.jumpTo(position)}
          onClose={() => session.close()}
        />
      );
    case 'summary': {
      const stats = session.questions.getQuestionStats();
      return (
        <SubmitSummaryDialog
          total={stats.total}
          answered={stats.answered}
          unanswered={stats.unanswered}
          marked={stats.marked}
          onSubmit={() => session.confirmSubmit()}
          onClose={() => session.close()}
        />
      );
    }
    case 'timeUp':
      return (
        <QuizDialog
          testID="time-up"
          title="Time Up!"
          text="Your test time has expired. The test will be submitted automatically."
          okLabel="OK"
          onOk={() => session.confirmSubmit()}
        />
      );
    case 'cantGoBack':
      return (
        <QuizDialog
          testID="cant-go-back"
          title="Can't go back"
          text="You can't go back without submitting the exam."
          okLabel="OK"
          onOk={() => session.close()}
        />
      );
    default:
      return null;
  }
}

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
  slide: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  slideHidden: { opacity: 0 },
  content: { padding: w(16), paddingTop: w(22) },
  card: {
    borderWidth: 1,
    borderColor: AppColors.optionBorder,
    borderRadius: 14,
    paddingTop: w(14),
    paddingHorizontal: w(4),
    paddingBottom: w(2),
    backgroundColor: AppColors.white,
  },
  tag: {
    position: 'absolute',
    top: -12,
    left: w(12),
    backgroundColor: AppColors.brand,
    borderRadius: 8,
    paddingHorizontal: w(10),
    paddingVertical: 3,
  },
  tagText: { fontFamily: AppFonts.bold, fontSize: w(12), color: AppColors.white },
  counter: {
    position: 'absolute',
    top: -10,
    right: w(12),
    backgroundColor: AppColors.white,
    paddingHorizontal: w(6),
    fontFamily: AppFonts.medium,
    fontSize: w(11),
    color: AppColors.caption,
  },
  options: { marginTop: w(16) },
  panel: {
    paddingHorizontal: w(14),
    paddingTop: w(10),
    paddingBottom: w(12),
    borderTopWidth: 1,
    borderTopColor: AppColors.divider,
    backgroundColor: AppColors.white,
  },
  panelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: w(8) },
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
  snack: {
    position: 'absolute',
    left: w(14),
    right: w(14),
    bottom: w(130),
    backgroundColor: AppColors.snackbar,
    borderRadius: 10,
    paddingHorizontal: w(16),
    paddingVertical: w(12),
  },
  snackTitle: { fontFamily: AppFonts.bold, fontSize: w(14), color: AppColors.white },
  snackText: { fontFamily: AppFonts.medium, fontSize: w(13), color: AppColors.white, marginTop: 2 },
}));
