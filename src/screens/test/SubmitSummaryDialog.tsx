/*
 * Covers its parent with a scrim and a centred box that lists four counts of a test attempt above
 * a Close and a Submit button. It keeps no state: the counts arrive as props, are paired with
 * labels and drawn in that order, and the buttons hand the decision back through the two
 * callbacks. It is a plain absolutely positioned view and not a native modal, so the parent
 * decides when it is mounted and how large an area it covers.
 */
import { View } from 'react-native';

import { AppColors, AppFonts, FontSizes, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { Picture } from '@/widgets/Picture';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { AppText } from '@/widgets/AppText';

interface Props {
  /**
   * A count left undefined falls back to 0 in the parameter list, so its row is still drawn and
   * reads 0.
   */
  total?: number;
  answered?: number;
  unanswered?: number;
  marked?: number;
  /**
   * Neither handler is followed by any closing step here; the dialog stays on screen until the
   * parent stops rendering it.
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
  // The label doubles as the React key and as the start of the spoken text, so the four labels
  // must differ. The values are shown as given, and the sum of attended and not attended is not
  // compared with the total.
  const rows: [string, number][] = [
    ['No. Of Questions:', total],
    ['Attended:', answered],
    ['Not Attended:', unanswered],
    ['Marked For Review:', marked],
  ];
  // Each row is one accessible element, so a screen reader says "Attended: 12" at once instead of
  // stopping at the label and again at the number. The line style starts at index 1, which gives
  // three lines between four rows and none above the first.
  return (
    <View style={styles.scrim} testID="submit-summary" accessibilityViewIsModal>
      <View style={styles.box}>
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
          {
            'Your Answer Have Been Saved Successfully\nPlease Take Few Moments To Review This Summary'
          }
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
        <View style={styles.buttons}>
          <PrimaryButton
            testID="summary-close"
            label="Close"
            labelColor={AppColors.brand}
            labelSize={FontSizes.text15}
            fontFamily={AppFonts.bold}
            height={46}
            width="48%"
            fill={AppColors.white}
            radius={10}
            borderColor={AppColors.brand}
            borderWidth={1.5}
            onPress={onClose}
          />
          <PrimaryButton
            testID="summary-submit"
            label="Submit"
            labelColor={AppColors.white}
            labelSize={FontSizes.text15}
            fontFamily={AppFonts.bold}
            height={46}
            width="48%"
            fill={AppColors.submitGreen}
            radius={10}
            borderColor={AppColors.submitGreen}
            borderWidth={1.5}
            onPress={onSubmit}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The box centres its children, so the counts and the buttons need alignSelf stretch to get its
 * full inner width. Two buttons of 48% with space-between then leave a gap of 4%. maxWidth stops
 * the box at 420 on wide screens.
 */
const useStyles = makeStyles(({ w }) => ({
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: w(22),
  },
  box: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: AppColors.white,
    borderRadius: 18,
    padding: w(20),
    alignItems: 'center',
    ...Shadows.dialog,
  },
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
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: w(18),
  },
}));
