import { AccessibilityInfo } from 'react-native';

import type { QuizClock } from '@/screens/test/QuizClock';

export interface Snack {
  title: string;
  message: string;
}

const snackFor = 2500;
const warnings = [
  [300, '5 minutes left'],
  [60, '1 minute left'],
] as const;

/** The quiz's snackbar: a note for a while, and the warnings as the time runs low. */
export class QuizSnack {
  current: Snack | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly changed: () => void) {}

  show(title: string, message: string): void {
    if (this.timer) clearTimeout(this.timer);
    this.current = { title, message };
    this.timer = setTimeout(() => {
      this.current = null;
      this.changed();
    }, snackFor);
    this.changed();
  }

  /** Tells 5 minutes and 1 minute left as the clock passes them, to the eye and the ear. */
  warnOn(clock: QuizClock): () => void {
    let before = clock.remainingSeconds;
    return clock.subscribe(() => {
      const now = clock.remainingSeconds;
      for (const [at, title] of warnings)
        // Not at 00:00: a clock that jumps past both marks to the end has nothing left to warn of.
        if (now > 0 && before > at && now <= at) {
          this.show(title, 'The test will be submitted automatically at 00:00');
          AccessibilityInfo.announceForAccessibility(title);
        }
      before = now;
    });
  }

  end(): void {
    if (this.timer) clearTimeout(this.timer);
  }
}
