/*
 * Shows the last stop before a test is sent: four counts and the choice to close or submit. It
 * keeps no state and works nothing out; the counts come in as props and are drawn as given, and
 * the two buttons call straight back to the caller. The frame, the buttons and the modal behaviour
 * come from AppDialog.
 */
import { View } from 'react-native';

import { AppColors, AppFonts, FontSizes } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { Picture } from '@/widgets/Picture';
import { AppDialog } from '@/widgets/AppDialog';
import { AppText } from '@/widgets/AppText';

interface Props {
  /**
   * A count left out is shown as 0. The numbers are not checked against each other, so the caller
   * has to see that answered and unanswered add up to the total.
   */
  total?: number;
  answered?: number;
  unanswered?: number;
  marked?: number;
  /**
   * Neither callback hides the dialog from in here; it stays until the caller stops rendering it.
   */
  onSubmit: () => void;
  onClose: () => void;
}

/** The counts of the attempt before it is sent; a tap beside it does not close it. */
export function SubmitSummaryDialog({
  total = 0,
  answered = 0,
  unanswered = 0,
  marked = 0,
  onSubmit,
  onClose,
}: Props) {
  const styles = useStyles();
  // Shown in this order. The label is also the React key of its row, so no two labels may be the
  // same.
  const rows: [string, number][] = [
    ['No. Of Questions:', total],
    ['Attended:', answered],
    ['Not Attended:', unanswered],
    ['Marked For Review:', marked],
  ];
  // Each count row is a single accessible element, so a screen reader says "Attended: 12" in one
  // go instead of label and number apart. The dividing line is drawn above each row but the first,
  // which gives three lines for four rows.
  return (
    <AppDialog
      testID="submit-summary"
      modal
      scrimStyle={styles.scrim}
      boxStyle={styles.box}
      actionsStyle={styles.buttons}
      actions={[
        {
          label: 'Close',
          tone: 'outline',
          testID: 'summary-close',
          onPress: onClose,
          style: styles.button,
          labelSize: FontSizes.text15,
        },
        {
          label: 'Submit',
          tone: 'confirm',
          testID: 'summary-submit',
          onPress: onSubmit,
          style: styles.button,
          labelSize: FontSizes.text15,
        },
      ]}
    >
      <Picture
        source={require('../../../assets/images/completed.png')}
        accessibilityLabel=""
        style={styles.picture}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
      <AppText style={styles.title} accessibilityRole="header">
        Submit Test Series
      </AppText>
      <AppText style={styles.lead}>
        {'Your Answer Have Been Saved Successfully\nPlease Take Few Moments To Review This Summary'}
      </AppText>
      <View style={styles.counts}>
        {rows.map(([label, value], index) => (
          <View
            key={label}
            style={[styles.row, index > 0 && styles.rowLine]}
            accessible
            accessibilityLabel={`${label} ${value}`}
          >
            <AppText style={styles.label}>{label}</AppText>
            <View style={styles.valueBox}>
              <AppText style={styles.value}>{value}</AppText>
            </View>
          </View>
        ))}
      </View>
    </AppDialog>
  );
}

/**
 * Two buttons at 48% with the space between them leave a gap of 4% of the row, so wider buttons or
 * a third one need new numbers here. The value box has a minimum width, so that one-digit and
 * two-digit counts line up.
 */
const useStyles = makeStyles(({ w }) => ({
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    padding: w(22),
  },
  box: { maxWidth: 420, borderRadius: 18, padding: w(20), alignItems: 'center' },
  picture: { width: w(120), height: w(100) },
  title: { fontFamily: AppFonts.bold, fontSize: w(19), color: AppColors.text, marginTop: w(6) },
  lead: {
    fontFamily: AppFonts.medium,
    fontSize: w(12),
    lineHeight: w(19),
    color: AppColors.caption,
    textAlign: 'center',
    marginTop: w(6),
  },
  counts: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.summaryPink,
    borderRadius: 12,
    marginTop: w(16),
    paddingHorizontal: w(14),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: w(10),
  },
  rowLine: { borderTopWidth: 1, borderTopColor: AppColors.white },
  label: { fontFamily: AppFonts.bold, fontSize: w(14), color: AppColors.text },
  valueBox: {
    minWidth: w(38),
    paddingHorizontal: w(8),
    paddingVertical: w(3),
    borderRadius: 6,
    backgroundColor: AppColors.white,
    alignItems: 'center',
  },
  value: { fontFamily: AppFonts.bold, fontSize: w(14), color: AppColors.text },
  buttons: { justifyContent: 'space-between', alignSelf: 'stretch', marginTop: w(18) },
  button: { height: 46, width: '48%', borderRadius: 10, borderWidth: 1.5 },
}));
