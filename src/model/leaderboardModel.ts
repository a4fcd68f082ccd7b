import type { InferOutput } from 'valibot';

import { integer, read, record, text } from '@/model/reader';

const leaderboardFields = record({
  rank: integer,
  userId: text,
  name: text,
  image: text,
  score: integer,
});

/** One entry of a test's ranking. */
export class LeaderboardModel {
  readonly rank: number | undefined;
  readonly userId: string | undefined;
  readonly name: string | undefined;
  readonly image: string | undefined;
  readonly score: number | undefined;

  private constructor(json: InferOutput<typeof leaderboardFields>) {
    this.rank = json.rank;
    this.userId = json.userId;
    this.name = json.name;
    this.image = json.image;
    this.score = json.score;
  }

  static fromJson(json: unknown): LeaderboardModel {
    return new LeaderboardModel(read(leaderboardFields, json));
  }
}
