import { QuizDialog } from '@/screens/test/QuizDialog';

interface Props {
  answered: number;
  total: number;
  /** The time is up: the answers wait to be sent, and there is nothing to resume. */
  due: boolean;
  onStay: () => void;
  onLeave: () => void;
}

/** Asked by the top bar's arrow: leaving keeps the answers, and the clock goes on. */
export function LeaveTestDialog({ answered, total, due, onStay, onLeave }: Props) {
  const text =
    `You have answered ${answered} of ${total} questions. ` +
    (due
      ? 'The time is up. Your answers stay on this device and are sent as soon as you are back online.'
      : 'Your answers stay on this device: open the test again to resume it. The time keeps running.');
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
