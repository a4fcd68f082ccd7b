/*
 * Supplies the small tag used with solutions, and the rule for which option gets one. The rule
 * returns the text or undefined, so its result can go straight to an optional tag prop.
 */
import { View } from 'react-native';

import { AppColors, AppFonts, Radii } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import type { TestSolutionModel } from '@/model/testSolutionModel';
import { AppText } from '@/widgets/AppText';

/** "Your answer" on the option the candidate chose. */
export function answerTagOf(solution: TestSolutionModel, letter: string): string | undefined {
  // With no option selected nothing equals the letter, so an unattempted question tags none of its
  // options.
  return solution.selectedOption === letter ? 'Your answer' : undefined;
}

/** A small label on a solution: "Your answer" on a tile, "Not attempted" by the options. */
export function AnswerTag({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles();
  // The look hangs on this exact text: any other wording, or other capitals, gets the brand
  // colours. Change it together with the callers that pass it.
  const muted = text === 'Not attempted';
  return (
    <View testID={testID} style={[styles.tag, muted && styles.muted]}>
      <AppText style={[styles.text, muted && styles.mutedText]} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

const useStyles = makeStyles(({ w }) => ({
  tag: {
    paddingHorizontal: w(8),
    paddingVertical: 2,
    borderRadius: Radii.chip,
    backgroundColor: AppColors.brand,
  },
  muted: { backgroundColor: AppColors.tile, borderWidth: 1, borderColor: AppColors.plainBorder },
  text: { fontFamily: AppFonts.bold, fontSize: w(10.5), color: AppColors.white },
  mutedText: { color: AppColors.caption },
}));
