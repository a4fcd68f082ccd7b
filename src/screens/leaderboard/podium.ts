import type { LeaderboardModel } from '@/model/leaderboardModel';

export interface PodiumPlace {
  entry: LeaderboardModel;
  place: 1 | 2 | 3;
}

/**
 * The podium in drawing order (second, first, third): the first three entries as received,
 * whatever their rank; the rows start at the fourth.
 */
export function podium(list: readonly LeaderboardModel[]): {
  places: PodiumPlace[];
  rows: LeaderboardModel[];
} {
  const places: PodiumPlace[] = [];
  if (list.length >= 2) places.push({ entry: list[1], place: 2 });
  if (list.length >= 1) places.push({ entry: list[0], place: 1 });
  if (list.length >= 3) places.push({ entry: list[2], place: 3 });
  return { places, rows: list.slice(3) };
}
