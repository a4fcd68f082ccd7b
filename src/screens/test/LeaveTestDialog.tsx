import { Pressable, View } from 'react-native';

import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { QuizDialog } from '@/screens/test/QuizDialog';
import { AppText } from '@/widgets/AppText';

interface Props {
  answered: number;
  total: number;
  onStay: () => void;
  onLeave: () => void;
}

/** Asked by the top bar's arrow: leaving keeps the answers, and the clock goes on. */
export function LeaveTestDialog({ answered, total, onStay, onLeave }: Props) {
  const styles = useStyles();
  const text =
    `You have answered ${answered} of ${total} questions. Your answers stay on this device: ` +
    'open the test again to resume it. The time keeps running.';
  return (
    <QuizDialog
      testID="leave-test"
      title="Leave the test?"
      text={text}
      footer={
        <View style={styles.buttons}>
          <Pressable
            testID="leave-test-stay"
            accessibilityRole="button"
            accessibilityLabel="Stay"
            onPress={onStay}
            style={[styles.button, styles.stay]}
          >
            <AppText style={styles.stayText}>Stay</AppText>
          </Pressable>
          <Pressable
            testID="leave-test-leave"
            accessibilityRole="button"
            accessibilityLabel="Leave"
            onPress={onLeave}
            style={[styles.button, styles.leave]}
          >
            <AppText style={styles.leaveText}>Leave</AppText>
          </Pressable>
        </View>
      }
    />
  );
}

const useStyles = makeStyles(({ w }) => ({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: w(18), gap: w(10) },
  button: { borderRadius: 10, paddingHorizontal: w(22), paddingVertical: w(10) },
  stay: { backgroundColor: AppColors.brand },
  stayText: { fontFamily: AppFonts.bold, fontSize: w(14), color: AppColors.white },
  leave: { borderWidth: 1, borderColor: AppColors.cta },
  leaveText: { fontFamily: AppFonts.bold, fontSize: w(14), color: AppColors.cta },
}));
