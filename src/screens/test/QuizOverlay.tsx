/*
 * Draws the one panel that may cover the questions, chosen by the session's overlay value. It
 * holds no state of its own: it reads the session and hands each tap back to it, and the session
 * then changes its overlay or phase. A new panel appears only when the parent renders again, since
 * nothing here subscribes to the session.
 */
import { LeaveTestDialog } from '@/screens/test/LeaveTestDialog';
import { QuestionNavigator } from '@/screens/test/QuestionNavigator';
import { QuizDialog } from '@/screens/test/QuizDialog';
import type { QuizSession } from '@/screens/test/QuizSession';
import { SubmitSummaryDialog } from '@/screens/test/SubmitSummaryDialog';

/** Whatever lies over the questions: the navigator sheet or one of the quiz's dialogs. */
export function QuizOverlay({ session }: { session: QuizSession }) {
  switch (session.overlay) {
    case 'navigator':
      return (
        <QuestionNavigator
          questions={session.questions}
          onJump={(position) => session.jumpTo(position)}
          onClose={() => session.close()}
        />
      );
    case 'summary': {
      // Counted afresh at each render, so the summary shows the answers and marks as they stand
      // when it is drawn.
      const stats = session.questions.getQuestionStats();
      return (
        <SubmitSummaryDialog
          total={stats.total}
          answered={stats.answered}
          unanswered={stats.unanswered}
          marked={stats.marked}
          onSubmit={() => session.confirmSubmit()}
          onClose={() => session.close()}
        />
      );
    }
    case 'timeUp':
      // The answers are already on their way: "OK" only closes the notice.
      return (
        <QuizDialog
          testID="time-up"
          title="Time Up!"
          text="Your test time has expired. The test will be submitted automatically."
          actions={[
            {
              label: 'OK',
              tone: 'brand',
              testID: 'time-up-ok',
              // The session sets its phase to 'due' before it opens this dialog, and confirmSubmit
              // calls submitTest only outside 'due'. If the answers have gone out meanwhile, the
              // phase is 'sent' and sendTest returns without sending.
              onPress: () => session.confirmSubmit(),
            },
          ]}
        />
      );
    case 'cantGoBack':
      return (
        <QuizDialog
          testID="cant-go-back"
          title="Can't go back"
          text="You can't go back without submitting the exam."
          actions={[
            {
              label: 'OK',
              tone: 'brand',
              testID: 'cant-go-back-ok',
              onPress: () => session.close(),
            },
          ]}
        />
      );
    case 'leave': {
      const stats = session.questions.getQuestionStats();
      return (
        <LeaveTestDialog
          answered={stats.answered}
          total={stats.total}
          due={session.phase === 'due'}
          onStay={() => session.close()}
          onLeave={() => session.leave()}
        />
      );
    }
    // 'none' ends here too, so the overlay can stay mounted while nothing covers the questions.
    default:
      return null;
  }
}
