/*
 * Asks for confirmation before the app closes, as a dialog with two actions. Cancel only pops the
 * dialog's route; Exit asks the platform to close the app and then pops as well, so both buttons
 * end with the dialog gone. The dialog has to be opened as a route of its own, since pop takes
 * away whatever is on top.
 */
import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { pop } from '@/main/navigation';
import { platform } from '@/platform/platform';
import { AppDialog } from '@/widgets/AppDialog';
import { AppText } from '@/widgets/AppText';

/**
 * The result of the exit request is not looked at: pop follows in every case that returns, which
 * is what takes the dialog away on platforms that stay open.
 */
function leave(): void {
  platform().appExit.exit();
  // Where the app cannot be closed (a browser tab), the session goes on as it was.
  pop();
}

/** Asks before the app is closed from the dashboard. */
export function ExitDialog() {
  const styles = useStyles();
  const { w } = useScale();
  return (
    <AppDialog
      testID="exit-dialog"
      scrimStyle={styles.scrim}
      boxStyle={styles.box}
      actionsStyle={styles.buttons}
      actions={[
        { label: 'Cancel', tone: 'quiet', onPress: pop, style: styles.cancel, labelSize: w(14) },
        { label: 'Exit', tone: 'brand', onPress: leave, style: styles.exit, labelSize: w(14) },
      ]}
    >
      <AppText role="heading" aria-level={1} style={styles.title}>
        Exit App
      </AppText>
      <AppText style={styles.question}>Are you sure you want to exit the app?</AppText>
    </AppDialog>
  );
}

const useStyles = makeStyles(({ w }) => ({
  scrim: { padding: w(28) },
  box: {
    borderRadius: 16,
    paddingHorizontal: w(24),
    paddingTop: w(22),
    paddingBottom: w(16),
  },
  title: { fontFamily: AppFonts.bold, fontSize: w(20), color: AppColors.text },
  question: {
    fontFamily: AppFonts.medium,
    fontSize: w(14),
    color: AppColors.text,
    marginTop: w(12),
    lineHeight: w(21),
  },
  buttons: { justifyContent: 'flex-end', marginTop: w(22) },
  cancel: { paddingHorizontal: w(16), paddingVertical: w(10) },
  exit: {
    borderRadius: 10,
    paddingHorizontal: w(22),
    paddingVertical: w(10),
    marginLeft: w(8),
  },
}));
