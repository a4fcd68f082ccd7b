/*
 * Draws one answer option as a radio button that reports its slot when pressed. It keeps no state:
 * the parent passes `selected` back in, and the tile's look follows from that. The option text is
 * HTML, possibly with formulas, so it is rendered by MathHtmlRenderer, while screen readers get a
 * plain-text version.
 */
import { Pressable, View, type TextStyle } from 'react-native';

import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import type { QuestionOption } from '@/model/questionModel';
import { plainText } from '@/screens/test/plainText';
import { MathHtmlRenderer } from '@/widgets/MathHtmlRenderer';
import { AppText } from '@/widgets/AppText';

interface Props {
  option: QuestionOption;
  selected: boolean;
  /** After the deadline: shown, not changeable. */
  disabled?: boolean;
  /**
   * Receives the option's `slot`, not its letter. A press on an already selected tile calls it
   * too; a disabled tile does not.
   */
  onSelect: (slot: number) => void;
  /**
   * Applies to the option's text only; the letter has its own fixed style.
   */
  textStyle: TextStyle;
  testID?: string;
}

/** One option: its letter in a circle and its text; the whole tile takes the tap. */
export function OptionTile({
  option,
  selected,
  disabled = false,
  onSelect,
  textStyle,
  testID,
}: Props) {
  const styles = useStyles();
  // The rendered text has `pointerEvents="none"`, since it could otherwise take the touch itself
  // and a tap on it would not select the option.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={`Option ${option.letter}: ${plainText(option.text)}`}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onSelect(option.slot)}
      style={[styles.tile, selected ? styles.tileSelected : styles.tileIdle]}
    >
      <View style={[styles.letter, selected ? styles.letterSelected : styles.letterIdle]}>
        <AppText style={styles.letterText}>{option.letter}</AppText>
      </View>
      <View style={styles.text} pointerEvents="none">
        <MathHtmlRenderer htmlContent={option.text} textStyle={textStyle} />
      </View>
    </Pressable>
  );
}

/**
 * The idle border of 1 plus its margin of 1 equals the selected border of 2, so on the left, right
 * and top the content stays put when the selection changes. The `marginBottom` of `tile` survives
 * the idle `margin`, because a single side outranks the shorthand. `letter` is a circle because
 * its radius is half its width.
 */
const useStyles = makeStyles(({ w }) => ({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingLeft: w(12),
    paddingRight: w(4),
    marginBottom: w(10),
  },
  tileIdle: {
    borderWidth: 1,
    borderColor: AppColors.optionBorder,
    backgroundColor: AppColors.optionFill,
    margin: 1,
  },
  tileSelected: {
    borderWidth: 2,
    borderColor: AppColors.chosen,
    backgroundColor: AppColors.chosenFill,
  },
  letter: {
    width: w(30),
    height: w(30),
    borderRadius: w(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterIdle: { backgroundColor: AppColors.optionLetter },
  letterSelected: { backgroundColor: AppColors.chosen },
  letterText: { fontFamily: AppFonts.bold, fontSize: w(13), color: AppColors.white },
  text: { flex: 1, marginLeft: w(4) },
}));
