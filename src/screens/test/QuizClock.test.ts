/*
 * Checks the countdown's text and its timing without real waiting. Jest's fake timers drive both
 * the interval and the monotonic clock, except in the test that passes a clock of its own.
 */
import { formatTime, QuizClock } from '@/screens/test/QuizClock';

describe('formatTime', () => {
  // Minutes run past 60: 7265 is 121 × 60 + 5.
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
  // The fake timers replace performance.now too, so advancing them moves the interval and the
  // clock's reading together.
  beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => jest.useRealTimers());

  // Returns a clock that is already ticking, with a mock that counts the calls at the end.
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
      // Exactly at the end 0 ms remain, which shows as 0, but isUp needs -1000.
      jest.advanceTimersByTime(minutes * 60_000);
      expect(clock.remainingSeconds).toBe(0);
      expect(onTimeUp).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1000);
      expect(onTimeUp).toHaveBeenCalledTimes(1);
      expect(clock.running).toBe(false);
      // The interval was cleared, so more time brings no second call.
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

  // The device's clock moved back 10 min, then forward 20 min: the countdown follows elapsed time.
  it.each([
    ['back 10 min', -600_000],
    ['forward 20 min', 1_200_000],
  ])('neither gains nor loses time when the device clock is set %s', (_name, jump) => {
    const { clock } = started(15);
    jest.advanceTimersByTime(5000);
    // Moves Date only; performance.now keeps counting elapsed time, so 5 + 11 = 16 seconds are
    // gone.
    jest.setSystemTime(Date.now() + jump);
    jest.advanceTimersByTime(11_000);
    expect(clock.remainingSeconds).toBe(900 - 16);
  });

  it('catches up at once with time that passed while its timer was held', () => {
    let monotonic = 0;
    // Time is moved by hand and no interval fires, so the single tick has to make up all 65
    // seconds.
    const clock = new QuizClock(600_000, jest.fn(), () => monotonic);
    clock.start();
    monotonic += 65_000;
    clock.tick();
    expect(clock.remainingSeconds).toBe(600 - 65);
  });

  it('tells its watchers only when the shown second changes', () => {
    const { clock } = started(1);
    const listener = jest.fn();
    clock.subscribe(listener);
    jest.advanceTimersByTime(3000);
    // The three seconds took 60 to 57; this extra tick finds 57 again and tells nobody.
    clock.tick();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('goes on from the time a kept attempt had left', () => {
    const onTimeUp = jest.fn();
    expect(new QuizClock(42_000, onTimeUp).remainingSeconds).toBe(42);
    // The boundary lies at exactly one second past the end.
    expect(new QuizClock(-1000, onTimeUp).isUp()).toBe(true);
    expect(new QuizClock(-999, onTimeUp).isUp()).toBe(false);
  });
});
