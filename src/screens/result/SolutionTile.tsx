/*
 * Draws one answer option of a solved question as a bordered row: letter in a circle, text,
 * optional tag and an icon for a right or wrong mark. The mark drives everything that varies,
 * since it picks the words of the accessibility label, the tile and circle colours and the icon.
 * The option text goes through the HTML and maths renderer, in the text style the caller passes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View, type TextStyle } from 'react-native';

import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import type { OptionMark, SolutionOption } from '@/model/testSolutionModel';
import { AnswerTag } from '@/screens/result/analysis/AnswerTag';
import { MathHtmlRenderer } from '@/widgets/MathHtmlRenderer';
import { AppText } from '@/widgets/AppText';

/**
 * Words for the accessibility label. The empty text of a plain option is dropped by the filter
 * there, so it leaves no stray space.
 */
const markLabel: Record<OptionMark, string> = {
  correct: 'correct answer',
  wrong: 'your answer, wrong',
  plain: '',
};

/** One option of a solved question: its letter, its text and how it is marked. */
export function SolutionTile({
  option,
  mark,
  textStyle,
  tag,
}: {
  option: SolutionOption;
  /**
   * Also used as a style name: a value x needs both an x and an xCircle entry in the styles below,
   * besides its words in markLabel.
   */
  mark: OptionMark;
  textStyle: TextStyle;
  /**
   * Left out or empty, no tag is drawn and the label has no words for it.
   */
  tag?: string;
}) {
  const styles = useStyles();
  // The label joins the parts that are not empty: option B marked wrong with the tag "Your answer"
  // gives "Option B your answer, wrong Your answer", and a plain C without a tag gives just
  // "Option C".
  return (
    <View
      testID={`solution-option-${option.letter}`}
      accessibilityLabel={[`Option ${option.letter}`, markLabel[mark], tag]
        .filter(Boolean)
        .join(' ')}
      style={[styles.tile, styles[mark]]}
    >
      <View style={[styles.circle, styles[`${mark}Circle`]]}>
        <AppText style={styles.letter}>{option.letter}</AppText>
      </View>
      <View style={styles.text}>
        <MathHtmlRenderer htmlContent={option.text} textStyle={textStyle} />
      </View>
      {tag ? <AnswerTag testID="answer-tag" text={tag} /> : null}
      {mark === 'correct' ? (
        <MaterialIcons
          testID="mark-correct"
          name="check-circle"
          size={22}
          color={AppColors.success}
        />
      ) : mark === 'wrong' ? (
        <MaterialIcons testID="mark-wrong" name="cancel" size={22} color={AppColors.error} />
      ) : null}
    </View>
  );
}

/**
 * The circle's radius is half its width, 15 of 30, which makes it round. The text takes the width
 * left over, so a long option wraps instead of pushing the tag or the icon out of the row.
 */
const useStyles = makeStyles(({ w }) => ({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1.5,
    paddingLeft: w(10),
    paddingRight: w(10),
    marginBottom: w(10),
  },
  correct: { borderColor: AppColors.success, backgroundColor: AppColors.correctTile },
  wrong: { borderColor: AppColors.error, backgroundColor: AppColors.wrongTile },
  plain: { borderColor: AppColors.plainBorder, backgroundColor: AppColors.white },
  circle: {
    width: w(30),
    height: w(30),
    borderRadius: w(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  correctCircle: { backgroundColor: AppColors.success },
  wrongCircle: { backgroundColor: AppColors.error },
  plainCircle: { backgroundColor: AppColors.letterCircle },
  letter: { fontFamily: AppFonts.bold, fontSize: w(13), color: AppColors.white },
  text: { flex: 1, marginHorizontal: w(4) },
}));
