/*
 * Checks how `podium` splits lists of one, two, three and five entries, and that position, not
 * rank, decides the place.
 */
import { LeaderboardModel } from '@/model/leaderboardModel';
import { podium } from '@/screens/leaderboard/podium';

/**
 * Each name is built from its rank, so an expected name tells which entry landed where: in the
 * last case the list starts with rank 5, and 'r5' must take place 1.
 */
const entries = (ranks: number[]) =>
  ranks.map((rank) => LeaderboardModel.fromJson({ rank, name: `r${rank}` }));

describe('podium', () => {
  it.each<[number[], [number, string][], string[]]>([
    [[1], [[1, 'r1']], []],
    [
      [1, 2],
      [
        [2, 'r2'],
        [1, 'r1'],
      ],
      [],
    ],
    [
      [1, 2, 3],
      [
        [2, 'r2'],
        [1, 'r1'],
        [3, 'r3'],
      ],
      [],
    ],
    [
      [1, 2, 3, 4, 5],
      [
        [2, 'r2'],
        [1, 'r1'],
        [3, 'r3'],
      ],
      ['r4', 'r5'],
    ],
    [
      [5, 1, 3, 2],
      [
        [2, 'r1'],
        [1, 'r5'],
        [3, 'r3'],
      ],
      ['r2'],
    ],
  ])('ranks %j give places %j and rows %j', (ranks, places, rows) => {
    const built = podium(entries(ranks));
    expect(built.places.map(({ place, entry }) => [place, entry.name])).toEqual(places);
    expect(built.rows.map((entry) => entry.name)).toEqual(rows);
  });
});
