import { QuizDialog } from '@/screens/test/QuizDialog';

interface Props {
  answered: number;
  total: number;
  onStay: () => void;
  onLeave: () => void;
}

/** Asked by the top bar's arrow: leaving keeps the answers, and the clock goes on. */
export function LeaveTestDialog({ answered, total, onStay, onLeave }: Props) {
  const text =
    `You have answered ${answered} of ${total} questions. Your answers stay on this device: ` +
    'open the test again to resume it. The time keeps running.';
  return (
    <QuizDialog
      testID="leave-test"
      title="Leave the test?"
      text={text}
      actions={[
        { label: 'Leave', tone: 'outline', testID: 'leave-test-leave', onPress: onLeave },
        { label: 'Stay', tone: 'brand', testID: 'leave-test-stay', onPress: onStay },
      ]}
    />
  );
}
