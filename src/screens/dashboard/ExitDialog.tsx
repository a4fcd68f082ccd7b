/*
 * Asks for confirmation in a box centred over a full-screen scrim. Cancel only pops the dialog
 * from the navigation stack, while Exit goes through leave, which asks the platform to close the
 * app and then pops as well. The component holds no state, so either button simply ends it.
 */
import { Pressable, View } from 'react-native';

import { AppColors, AppFonts, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { pop } from '@/main/navigation';
import { platform } from '@/platform/platform';
import { AppText } from '@/widgets/AppText';

/**
 * The two calls run in turn with no check on whether the exit worked. If exit() returns with the
 * app still open, the pop takes the dialog away.
 */
function leave(): void {
  platform().appExit.exit();
  // Where the app cannot be closed (a browser tab), the session goes on as it was.
  pop();
}

/** Asks before the app is closed from the dashboard. */
export function ExitDialog() {
  const styles = useStyles();
  return (
    <View testID="exit-dialog" style={styles.scrim}>
      <View style={styles.box}>
        <AppText style={styles.title}>Exit App</AppText>
        <AppText style={styles.question}>Are you sure you want to exit the app?</AppText>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={pop} style={styles.cancel}>
            <AppText style={[styles.buttonLabel, styles.cancelLabel]}>Cancel</AppText>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={leave} style={styles.exit}>
            <AppText style={[styles.buttonLabel, styles.exitLabel]}>Exit</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The scrim's padding is what keeps the box off the screen edges: its width of 100 % is measured
 * inside that padding. The corner radii stay fixed, while paddings and font sizes scale through w.
 */
const useStyles = makeStyles(({ w }) => ({
  scrim: {
    flex: 1,
    backgroundColor: AppColors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: w(28),
  },
  box: {
    width: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: w(24),
    paddingTop: w(22),
    paddingBottom: w(16),
    ...Shadows.dialog,
  },
  title: { fontFamily: AppFonts.bold, fontSize: w(20), color: AppColors.text },
  question: {
    fontFamily: AppFonts.medium,
    fontSize: w(14),
    color: AppColors.text,
    marginTop: w(12),
    lineHeight: w(21),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: w(22),
  },
  cancel: { paddingHorizontal: w(16), paddingVertical: w(10) },
  exit: {
    backgroundColor: AppColors.brand,
    borderRadius: 10,
    paddingHorizontal: w(22),
    paddingVertical: w(10),
    marginLeft: w(8),
  },
  buttonLabel: { fontFamily: AppFonts.bold, fontSize: w(14) },
  cancelLabel: { color: AppColors.grey },
  exitLabel: { color: AppColors.white },
}));
