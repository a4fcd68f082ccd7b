/*
 * Gives the quiz's dialogs one look on top of AppDialog. The caller supplies the title, the text
 * and the actions; this component adds the button styles and the label size, and passes the rest
 * of each action through unchanged.
 */
import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { AppDialog, type DialogAction } from '@/widgets/AppDialog';
import { AppText } from '@/widgets/AppText';

/** A button of a quiz dialog; its size is the dialog's own. */
export type QuizDialogAction = Omit<DialogAction, 'style' | 'labelSize'>;

interface Props {
  title: string;
  text: string;
  testID: string;
  /** The buttons, right-aligned in a row below the text. */
  actions: QuizDialogAction[];
}

/** A dialog over the quiz that a tap beside it does not close. */
export function QuizDialog({ title, text, testID, actions }: Props) {
  const styles = useStyles();
  // The label size is a plain prop and not part of a style sheet, so it needs the scale function
  // here as well.
  const { w } = useScale();
  // Style and label size follow the spread, so they would win over values of the same name in an
  // action. The border is added only for the tone 'outline'; for another tone the condition gives
  // false, which React Native ignores in a style list.
  return (
    <AppDialog
      testID={testID}
      modal
      scrimStyle={styles.scrim}
      boxStyle={styles.box}
      boxRole="alert"
      actionsStyle={styles.buttons}
      actions={actions.map((action) => ({
        ...action,
        style: [styles.button, action.tone === 'outline' && styles.outline],
        labelSize: w(14),
      }))}
    >
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      <AppText style={styles.text}>{text}</AppText>
    </AppDialog>
  );
}

/**
 * The scrim's padding keeps the box off the screen's edges, and maxWidth stops it from stretching
 * on wide screens.
 */
const useStyles = makeStyles(({ w }) => ({
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    padding: w(28),
  },
  box: {
    maxWidth: 420,
    borderRadius: 16,
    paddingHorizontal: w(22),
    paddingTop: w(22),
    paddingBottom: w(16),
  },
  title: { fontFamily: AppFonts.bold, fontSize: w(19), color: AppColors.text },
  text: {
    fontFamily: AppFonts.medium,
    fontSize: w(14),
    lineHeight: w(21),
    color: AppColors.text,
    marginTop: w(10),
  },
  buttons: { justifyContent: 'flex-end', marginTop: w(18), gap: w(10) },
  button: {
    borderRadius: 10,
    minWidth: w(88),
    paddingHorizontal: w(22),
    paddingVertical: w(10),
  },
  outline: { borderWidth: 1 },
}));
