/*
 * Pins down the countdown's arithmetic and its timing with fake timers, under which both the
 * interval and `Date.now` move just when a test moves them. That makes exact seconds testable,
 * including the extra second at 00:00 and a clock that jumps while no timer fires.
 */
import { formatTime, QuizClock } from '@/screens/test/QuizClock';

describe('formatTime', () => {
  it.each([
    [59, '00:59'],
    [3600, '60:00'],
    [7265, '121:05'],
    [0, '00:00'],
  ])('%p seconds show as %p', (seconds, shown) => {
    expect(formatTime(seconds)).toBe(shown);
  });
});

describe('QuizClock', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => jest.useRealTimers());

  // Returns a running clock with a spy for its end; it must be called inside a test, after the
  // fake time is installed.
  function started(minutes: number) {
    const onTimeUp = jest.fn();
    const clock = QuizClock.starting(minutes, onTimeUp);
    clock.start();
    return { clock, onTimeUp };
  }

  it.each([0, 1, 90])(
    'a %p-minute test is up after N × 60 + 1 s, showing 00:00 for one second',
    (minutes) => {
      const { clock, onTimeUp } = started(minutes);
      expect(clock.remainingSeconds).toBe(minutes * 60);
      jest.advanceTimersByTime(minutes * 60_000);
      expect(clock.remainingSeconds).toBe(0);
      expect(onTimeUp).not.toHaveBeenCalled();
      // The tick at the deadline shows 0; the next one, a second later, ends the test.
      jest.advanceTimersByTime(1000);
      expect(onTimeUp).toHaveBeenCalledTimes(1);
      expect(clock.running).toBe(false);
      // The interval has been stopped, so more time brings no second call.
      jest.advanceTimersByTime(5000);
      expect(onTimeUp).toHaveBeenCalledTimes(1);
    },
  );

  it('counts 90:00 then 89:59', () => {
    const { clock } = started(90);
    expect(formatTime(clock.remainingSeconds)).toBe('90:00');
    jest.advanceTimersByTime(1000);
    expect(formatTime(clock.remainingSeconds)).toBe('89:59');
  });

  it('loses no time while the app was hidden and its timers were suspended', () => {
    const { clock } = started(10);
    jest.advanceTimersByTime(5000);
    // A suspended phone fires no timers: only the wall clock moves on.
    jest.setSystemTime(Date.now() + 60_000);
    // Stands for the return to the foreground. 5 s of ticks and 60 s of silence leave 600 - 65 =
    // 535.
    clock.tick();
    expect(clock.remainingSeconds).toBe(600 - 65);
  });

  it('tells its watchers only when the shown second changes', () => {
    const { clock } = started(1);
    const listener = jest.fn();
    clock.subscribe(listener);
    jest.advanceTimersByTime(3000);
    // Three ticks show 59, 58 and 57; this extra one falls in the same second and must stay
    // silent.
    clock.tick();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('goes on from a kept deadline', () => {
    const onTimeUp = jest.fn();
    const clock = new QuizClock(Date.now() + 42_000, onTimeUp);
    expect(clock.remainingSeconds).toBe(42);
    // A deadline 2 s past is beyond the one second of grace, so the clock is up without ever being
    // started.
    expect(new QuizClock(Date.now() - 2000, onTimeUp).isUp()).toBe(true);
  });
});
