/*
 * Replays finger paths through the pure gesture functions, checking the distance pulled and
 * whether a release would refresh, then checks the resistance curve by itself. No DOM or touch
 * events are involved, since each point carries its own at-top flag.
 */
import { movePull, pullArmed, pullOffset, pullReach, startPull } from '@/widgets/pullGesture';

type Point = [x: number, y: number, atTop: boolean];

/**
 * Folds the moves over the starting state, each step receiving the previous result, as successive
 * touch events would.
 */
function drag(from: Point, ...moves: Point[]) {
  return moves.reduce((pull, [x, y, atTop]) => movePull(pull, x, y, atTop), startPull(...from));
}

describe('the pull gesture', () => {
  it.each<[string, Point, Point[], number, boolean]>([
    [
      'a long pull from the top',
      [100, 100, true],
      [
        [100, 110, true],
        [100, 300, true],
      ],
      200,
      true,
    ],
    ['a short pull from the top', [100, 100, true], [[100, 160, true]], 60, false],
    ['a tap', [100, 100, true], [[102, 103, true]], 0, false],
    [
      'a sideways swipe that drifts down',
      [300, 100, true],
      [
        [200, 110, true],
        [200, 400, true],
      ],
      0,
      false,
    ],
    ['a pull on a scrolled list', [100, 100, false], [[100, 400, false]], 0, false],
    // The finger first scrolls the list back up; the pull counts from where it reached the top.
    [
      'a scroll back to the top, then on',
      [100, 100, false],
      [
        [100, 150, false],
        [100, 250, true],
        [100, 300, true],
      ],
      50,
      false,
    ],
    [
      'a scroll back to the top, then far on',
      [100, 100, false],
      [
        [100, 150, true],
        [100, 400, true],
      ],
      250,
      true,
    ],
    [
      'a drag up, away from the top, and back',
      [100, 300, true],
      [
        [100, 200, false],
        [100, 350, false],
      ],
      0,
      false,
    ],
    [
      'a pull that goes back above its start',
      [100, 300, true],
      [
        [100, 450, true],
        [100, 250, true],
      ],
      0,
      false,
    ],
  ])('%s', (_name, from, moves, distance, armed) => {
    // The armed flag depends on the damped offset, not the raw distance: 200 px gives about 80,
    // past the 64 needed, while 60 px gives about 35. The threshold falls at roughly 136 px of
    // travel.
    const pull = drag(from, ...moves);
    expect(pull.distance).toBe(distance);
    expect(pullArmed(pull)).toBe(armed);
  });

  it('follows the finger ever more slowly, never past its reach', () => {
    const offsets = [0, 50, 100, 150, 200, 250].map(pullOffset);
    expect(offsets[0]).toBe(0);
    expect(offsets[1]).toBeGreaterThan(25);
    const steps = offsets.slice(1).map((offset, index) => offset - offsets[index]);
    // Dropping the first step lines each one up with its predecessor, so equal 50 px moves must
    // add less each time: about 30, then 22.
    steps.slice(1).forEach((step, index) => expect(step).toBeLessThan(steps[index]));
    expect(pullOffset(5000)).toBeCloseTo(pullReach);
    expect(pullOffset(5000)).toBeLessThanOrEqual(pullReach);
    expect(pullOffset(-50)).toBe(0);
  });
});
