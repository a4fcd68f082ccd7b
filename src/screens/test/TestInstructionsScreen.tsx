/*
 * Introduces a test before it starts: question count, marks, time, a language menu and the
 * instructions as HTML. On the first load it asks the home controller for the test named in the
 * route, and the page then follows two values of that controller. While loading it shows a shimmer
 * and no footer; afterwards it shows either the instructions with a way on to the quiz, or an
 * empty note with a way back. The route's ids and title are not altered here, just passed on to
 * the quiz.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, View } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { HomeController } from '@/controller/HomeController';
import { QuestionController } from '@/controller/QuestionController';
import { useController, useFind } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { pop, push } from '@/main/navigation';
import type { RootStackParamList } from '@/main/routes';
import { InfoItem } from '@/screens/test/InfoItem';
import { LanguageMenu } from '@/screens/test/LanguageMenu';
import { ShimmerBox } from '@/screens/shimmers/ShimmerBox';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomText } from '@/widgets/CustomText';
import { HtmlRenderer } from '@/widgets/HtmlRenderer';
import { PrimaryButton } from '@/widgets/PrimaryButton';

type Props = StackScreenProps<RootStackParamList, 'TestInstructionsScreen'>;

/**
 * Used by the content, the footer and the HTML width below, which have to agree.
 */
const sidePadding = 16;

/**
 * Kept outside the component, so the renderer gets the same object on each render instead of a new
 * one.
 */
const tagsStyles = {
  body: {
    color: AppColors.text,
    fontSize: 11,
    fontFamily: AppFonts.medium,
    fontWeight: '500',
    // One line height for the text and the list's numbers, so that both sit on one baseline.
    lineHeight: 17,
    margin: 0,
    padding: 0,
  },
  ol: { fontSize: 11, lineHeight: 17, marginTop: 6, marginBottom: 6 },
  ul: { fontSize: 11, lineHeight: 17, marginTop: 6, marginBottom: 6 },
  li: { lineHeight: 17, marginBottom: 4 },
} as const;

/**
 * A missing value reads as "0": undefined gives "0", 25 gives "25". The boxes thus keep a number
 * even when no test was found.
 */
const count = (value: number | undefined) => String(value ?? 0);

/** What a test holds and asks, the question language, and the way into the timed quiz. */
export function TestInstructionsScreen({ route }: Props) {
  const { testId, packageId, isFree, title } = route.params;
  const styles = useStyles();
  const { width } = useScale();
  useFind(QuestionController);
  const home = useController(HomeController);
  // Loading is started before the request, because the loading flag decides between the shimmer
  // and the "No Test Found" text. The request is not awaited; its outcome is read from the
  // controller.
  useFirstLoad(() => {
    home.startLoading();
    void home.fetchQuestion(testId);
  });
  // Empty when no test was found. This one value then decides the body, the button's label and
  // what the button does, so the three cannot disagree.
  const intro = home.testIntro;

  // The HTML width is the screen less the page padding and the body's own padding on both sides:
  // 360 - 32 - 28 = 300. The 14 there repeats the body style, so change them together. A test
  // without a time opens the quiz with 0 minutes.
  return (
    <View style={styles.page} testID="TestInstructionsScreen">
      <CustomAppBar title="Test Instructions" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {home.isLoading ? (
          <View style={styles.infoBox} testID="instructions-shimmer">
            {[0, 1, 2, 3].map((index) => (
              <View key={index} style={styles.shimmerCell}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <ShimmerBox width="70%" height={34} />
              </View>
            ))}
          </View>
        ) : (
          <>
            <View style={styles.infoBox}>
              <InfoItem label="Question" value={count(intro?.totalQuestions)} />
              <View style={styles.divider} />
              <InfoItem label="Mark" value={count(intro?.totalmarks)} />
              <View style={styles.divider} />
              <InfoItem label="Time" value={count(intro?.Time)} />
              <View style={styles.divider} />
              <View style={styles.menuCell}>
                <LanguageMenu />
              </View>
            </View>
            {intro ? (
              <View style={styles.body} testID="instructions-body">
                <HtmlRenderer
                  html={intro.descriptions ?? ''}
                  width={width - 2 * sidePadding - 2 * 14}
                  tagsStyles={tagsStyles}
                />
              </View>
            ) : (
              <CustomText
                text="No Test Found"
                size={FontSizes.text16}
                color={AppColors.grey}
                style={styles.empty}
              />
            )}
          </>
        )}
      </ScrollView>
      {home.isLoading ? null : (
        <View style={styles.footer}>
          <PrimaryButton
            testID="instructions-action"
            preset="form"
            label={intro ? 'Continue' : 'Go Back'}
            onPress={() =>
              intro
                ? push('QuizScreen', {
                    testId,
                    durationMinutes: intro.Time ?? 0,
                    packageId,
                    isFree,
                    title,
                  })
                : pop()
            }
          />
        </View>
      )}
    </View>
  );
}

/**
 * The scroll view takes the free height and the footer lies outside it, so the button stays in
 * view however long the instructions are. The menu cell has a larger flex, 1.4, than the shimmer
 * cells with 1.
 */
const useStyles = makeStyles(({ w }) => ({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  content: { padding: sidePadding, paddingBottom: 24 },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.selectedRow,
    borderRadius: Radii.card,
    paddingVertical: w(14),
    paddingHorizontal: w(6),
    minHeight: 72,
  },
  shimmerCell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: AppColors.divider,
    marginHorizontal: 2,
  },
  menuCell: { flex: 1.4, alignItems: 'center' },
  body: {
    marginTop: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.divider,
    padding: 14,
  },
  empty: { marginTop: 48 },
  footer: {
    paddingHorizontal: sidePadding,
    paddingTop: 10,
    paddingBottom: 16,
    borderTopWidth: 1,
    borderTopColor: AppColors.divider,
    backgroundColor: AppColors.white,
  },
}));
