/*
 * Reads one ranking entry from JSON; absent or null keys become undefined, a fractional rank or
 * score throws.
 */
import { integer, record, recordClass, text } from '@/model/reader';

const leaderboardFields = record({
  rank: integer,
  userId: text,
  name: text,
  image: text,
  score: integer,
});

/** One entry of a test's ranking. */
export class LeaderboardModel extends recordClass(leaderboardFields) {
  static readonly fromJson = (json: unknown) => new LeaderboardModel(json);
}
