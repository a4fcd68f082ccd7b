/** The time left in words, as a screen reader says it. */
export function spokenTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const part = (value: number, unit: string) => `${value} ${unit}${value === 1 ? '' : 's'}`;
  if (minutes === 0) return `${part(rest, 'second')} left`;
  return rest === 0
    ? `${part(minutes, 'minute')} left`
    : `${part(minutes, 'minute')} ${part(rest, 'second')} left`;
}

/** What a screen reader says of the countdown's time itself. */
export const timeLabel = (seconds: number) => `Time left: ${spokenTime(seconds)}`;

/**
 * The line a screen reader hears for the time left. It changes only at each whole minute and,
 * in the last minute, at 30, 10 and 5 seconds: a reader that spoke every second would drown
 * the question.
 */
export function timerAnnouncement(seconds: number): string {
  if (seconds <= 0) return '';
  const at =
    seconds > 60
      ? Math.ceil(seconds / 60) * 60
      : seconds > 30
        ? 60
        : seconds > 10
          ? 30
          : seconds > 5
            ? 10
            : 5;
  return spokenTime(at);
}
