/*
 * Shows the confirmation for the entry held in `keptAttempts.discarding`, and nothing while that
 * is null. Both answers go back to the shared `keptAttempts`, which clears the field and announces
 * the change. The component subscribes to nothing itself, so whatever renders it has to render
 * again on that announcement.
 */
import { Modal } from 'react-native';

import { keptAttempts } from '@/screens/test/KeptAttempts';
import { QuizDialog } from '@/screens/test/QuizDialog';

/** Asked before refused answers leave the device: nothing goes without this yes. */
export function DiscardAttemptDialog() {
  const entry = keptAttempts.discarding;
  if (!entry) return null;
  const count = entry.attempt.answers.length;
  // Only exactly one answer takes the singular; an empty attempt reads "0 answers".
  const answers = count === 1 ? '1 answer' : `${count} answers`;
  const test = entry.attempt.title ? ` to ${entry.attempt.title}` : '';
  return (
    <Modal
      aria-label="Discard these answers?"
      transparent
      visible
      animationType="none"
      onRequestClose={() => keptAttempts.cancelDiscard()}
    >
      <QuizDialog
        testID="discard-attempt"
        title="Discard these answers?"
        text={`Your ${answers}${test} will be removed from this device and cannot be sent later.`}
        actions={[
          {
            label: 'Keep',
            tone: 'outline',
            testID: 'discard-attempt-keep',
            onPress: () => keptAttempts.cancelDiscard(),
          },
          {
            label: 'Discard',
            tone: 'brand',
            testID: 'discard-attempt-confirm',
            // `confirmDiscard` deletes only an entry still in the 'refused' state, and announces
            // after the removal has finished.
            onPress: () => void keptAttempts.confirmDiscard(),
          },
        ]}
      />
    </Modal>
  );
}
