/*
 * Shows the solutions of a finished test one at a time, with marked options, an explanation and
 * the time spent. QuestionController holds the list, the current index and the language, while a
 * SolutionFilter owned by the screen decides which question the arrows lead to. Opening the screen
 * starts the loading state, then requests the profile and the solutions. Pressing an arrow goes
 * through the filter with the controller passed in, and the page is redrawn from the controller's
 * current index.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, ScrollView, View, type TextStyle } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { QuestionController } from '@/controller/QuestionController';
import { UserController } from '@/controller/UserController';
import { useController, useFind, useObservable, useWatch } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { pop, push } from '@/main/navigation';
import type { RootStackParamList } from '@/main/routes';
import type { TestSolutionModel } from '@/model/testSolutionModel';
import { AnswerTag, answerTagOf } from '@/screens/result/analysis/AnswerTag';
import { SolutionFilter } from '@/screens/result/analysis/SolutionFilter';
import { SolutionFilters } from '@/screens/result/analysis/SolutionFilters';
import { ExplanationCard } from '@/screens/result/ExplanationCard';
import { SolutionTile } from '@/screens/result/SolutionTile';
import { LanguageMenu } from '@/screens/test/LanguageMenu';
import { spentTime } from '@/screens/test/spentTime';
import { CenteredState } from '@/widgets/CenteredState';
import { CustomText } from '@/widgets/CustomText';
import { MathHtmlRenderer } from '@/widgets/MathHtmlRenderer';
import { BackArrow, TopBar } from '@/widgets/TopBar';
import { AppText } from '@/widgets/AppText';

type Props = StackScreenProps<RootStackParamList, 'ViewSolutionScreen'>;

/**
 * Defined once, so the renderers get the same style objects on each render.
 */
const questionStyle: TextStyle = { fontSize: 15, color: AppColors.text };
const optionStyle: TextStyle = { fontSize: 14, color: AppColors.text };

/**
 * One `enabled` flag drives the press handling, the accessibility state and the colour, so the
 * three cannot disagree.
 */
function Arrow({
  name,
  label,
  enabled,
  onPress,
  testID,
}: {
  /**
   * Limited to the two icon names in use, so a mistyped name fails to compile.
   */
  name: 'arrow-back-ios-new' | 'arrow-forward-ios';
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.arrow, { backgroundColor: enabled ? AppColors.brand : AppColors.disabled }]}
    >
      <MaterialIcons name={name} size={20} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * Draws the solution it is given; the controller adds the question's number and its text, which
 * may come from the attempt instead of the solution. The "Not attempted" tag appears when no
 * option was selected.
 */
function SolutionPage({
  solution,
  question,
  language,
}: {
  solution: TestSolutionModel;
  question: QuestionController;
  language: number;
}) {
  const styles = useStyles();
  // An empty explanation leaves out the card below altogether.
  const explanation = solution.explanation(language);
  // The explanation card is keyed by the question's index, so moving on mounts a new one; without
  // the key, a card unfolded on question 1 would still be open on question 2. Options are keyed by
  // letter, which stays with its text even when an empty option is dropped.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <View style={styles.cardTop}>
          <CustomText
            text={`Question ${question.currentIndex + 1}`}
            size={FontSizes.text16}
            fontFamily={AppFonts.bold}
            color={AppColors.heading}
          />
          <Pressable
            testID="report-issue"
            accessibilityRole="button"
            accessibilityLabel="Report Issue"
            onPress={() => push('ReportDialog')}
            style={styles.report}
          >
            <MaterialIcons name="warning-amber" size={16} color={AppColors.error} />
            <AppText style={styles.reportText}>Report Issue</AppText>
          </Pressable>
        </View>
        <MathHtmlRenderer
          testID="solution-question"
          htmlContent={question.solutionQuestionText(solution, language)}
          textStyle={questionStyle}
        />
      </View>
      <View style={styles.headingRow}>
        <CustomText
          text="Options"
          size={FontSizes.text16}
          fontFamily={AppFonts.bold}
          color={AppColors.heading}
          style={styles.heading}
        />
        {solution.selectedOption ? null : <AnswerTag testID="not-attempted" text="Not attempted" />}
      </View>
      {solution.options(language).map((option) => (
        <SolutionTile
          key={option.letter}
          option={option}
          mark={solution.markOf(option.letter)}
          textStyle={optionStyle}
          tag={answerTagOf(solution, option.letter)}
        />
      ))}
      {explanation ? (
        <ExplanationCard key={question.currentIndex} html={explanation} textStyle={optionStyle} />
      ) : null}
    </ScrollView>
  );
}

/** The solved questions of a test, one at a time, in the chosen language. */
export function ViewSolutionScreen({ route }: Props) {
  const { testId, isFree } = route.params;
  const styles = useStyles();
  const question = useController(QuestionController);
  const user = useFind(UserController);
  // Subscribes to the language, so a choice in the menu redraws question, options and explanation
  // without another request.
  const language = useObservable(question.selectedLanguage);
  // The initializer runs once per mount, so the chosen filter lasts as long as the screen.
  // Creating it directly in the body would reset it on each render.
  const [filter] = useState(() => new SolutionFilter());
  // The filter is one object that changes inside, which React state does not notice; watching it
  // is what redraws the arrows.
  useWatch(filter);

  // The loading state is set before the requests go out. The profile and the solutions are
  // requested side by side, so the user id sent is the one held at that moment, or '' without a
  // user.
  useFirstLoad(() => {
    question.startLoading();
    void user.fetchProfile();
    void question.fetchtest(user.user.value?.id ?? '', testId, isFree);
  });

  // Counts the full list, not what the filter lets through, so "Question 3 of 10" keeps its
  // meaning while a filter is on.
  const count = question.solutions.length;
  // Undefined when the list is empty or the index lies past its end; the screen then shows "No
  // Questions Available".
  const solution = question.solutions[question.currentIndex];
  // Undefined when the solution has no id or no time was recorded for it, which hides the time.
  // The check below is against undefined, so a recorded 0 would still be shown.
  const seconds = solution?._id === undefined ? undefined : question.questionSeconds[solution._id];
  // Each arrow asks the filter twice, once for whether a target exists and once to go there. With
  // null from `previous` or `next` the arrow is disabled, as on the first and last of three
  // unfiltered questions.
  return (
    <View style={styles.page} testID="solutions">
      <TopBar left={<BackArrow />} title="View Solution" right={<LanguageMenu light />} />
      {question.isLoading || !solution ? (
        <CenteredState loading={question.isLoading} text="No Questions Available" />
      ) : (
        <>
          <View style={styles.band}>
            <CustomText
              testID="solution-count"
              text={`Question ${question.currentIndex + 1} of ${count}`}
              size={FontSizes.text14}
              fontFamily={AppFonts.bold}
              color={AppColors.brand}
            />
            {seconds === undefined ? null : (
              <View
                style={styles.spent}
                testID="solution-time"
                accessible
                accessibilityLabel={`Time spent: ${spentTime(seconds)}`}
              >
                <MaterialIcons name="schedule" size={14} color={AppColors.caption} />
                <AppText style={styles.spentText}>{spentTime(seconds)}</AppText>
              </View>
            )}
          </View>
          <SolutionFilters filter={filter} question={question} />
          <SolutionPage solution={solution} question={question} language={language} />
          <View style={styles.nav}>
            <Arrow
              testID="solution-previous"
              name="arrow-back-ios-new"
              label="Previous question"
              enabled={filter.previous(question) !== null}
              onPress={() => filter.stepBack(question)}
            />
            <Pressable
              testID="solution-exit"
              accessibilityRole="button"
              accessibilityLabel="EXIT"
              onPress={pop}
              style={styles.exit}
            >
              <AppText style={styles.exitText}>EXIT</AppText>
            </Pressable>
            <Arrow
              testID="solution-next"
              name="arrow-forward-ios"
              label="Next question"
              enabled={filter.next(question) !== null}
              onPress={() => filter.stepForward(question)}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The time spent is positioned absolutely at the right edge of the band, so the question count
 * stays centred whether or not a time is shown; top and bottom of 0 centre it vertically. The
 * arrows are round because 23 is half of 46, with height scaled by `w` like the width.
 */
const useStyles = makeStyles(({ w, h }) => ({
  page: { flex: 1, backgroundColor: AppColors.page },
  band: {
    paddingVertical: h(10),
    backgroundColor: AppColors.selectedRow,
    alignItems: 'center',
  },
  spent: {
    position: 'absolute',
    right: w(14),
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  spentText: {
    fontFamily: AppFonts.medium,
    fontSize: w(12),
    color: AppColors.caption,
    marginLeft: 3,
  },
  content: { padding: w(14), paddingBottom: h(24) },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.card,
    padding: w(12),
    ...Shadows.card,
  },
  cardTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: h(6),
  },
  report: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(4),
    paddingHorizontal: w(10),
    paddingVertical: h(6),
    borderRadius: 16,
    backgroundColor: AppColors.wrongTile,
  },
  reportText: { fontFamily: AppFonts.bold, fontSize: w(12), color: AppColors.error },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  heading: { textAlign: 'left', marginTop: h(16), marginBottom: h(10) },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
    paddingVertical: h(10),
    backgroundColor: AppColors.white,
    ...Shadows.dialog,
  },
  arrow: {
    width: w(46),
    height: w(46),
    borderRadius: w(23),
    alignItems: 'center',
    justifyContent: 'center',
  },
  exit: {
    flex: 1,
    marginHorizontal: w(16),
    height: h(46),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.exitButton,
  },
  exitText: { fontFamily: AppFonts.bold, fontSize: w(15), color: AppColors.white },
}));
