import type { InferOutput } from 'valibot';

import { integer, model, read, record, text } from '@/model/reader';

const scoreFields = record({
  positive: integer, // type only
  total: integer,
});

/** The marks part of a result. */
export class Score {
  /** "My Marks". */
  readonly total: number | undefined;

  private constructor(json: InferOutput<typeof scoreFields>) {
    this.total = json.total;
  }

  static fromJson(json: unknown): Score {
    return new Score(read(scoreFields, json));
  }
}

const resultFields = record({
  userId: text, // type only
  testId: text, // type only
  candidate: integer,
  userRank: integer,
  totalQuestions: integer,
  correctAnswers: integer,
  incorrectAnswers: integer,
  totalMarks: integer,
  totalTime: integer,
  userMarks: integer, // type only
  timeTaken: integer,
  attemptQuestions: integer,
  notAttemptQuestions: integer,
  // Required: a result without a score object does not load.
  score: model(Score.fromJson),
});

/** The user's result of one test. */
export class ResultsModel {
  readonly candidate: number | undefined;
  readonly userRank: number | undefined;
  readonly totalQuestions: number | undefined;
  readonly correctAnswers: number | undefined;
  readonly incorrectAnswers: number | undefined;
  readonly totalMarks: number | undefined;
  readonly totalTime: number | undefined;
  readonly timeTaken: number | undefined;
  readonly attemptQuestions: number | undefined;
  readonly notAttemptQuestions: number | undefined;
  readonly score: Score;

  private constructor(json: InferOutput<typeof resultFields>) {
    this.candidate = json.candidate;
    this.userRank = json.userRank;
    this.totalQuestions = json.totalQuestions;
    this.correctAnswers = json.correctAnswers;
    this.incorrectAnswers = json.incorrectAnswers;
    this.totalMarks = json.totalMarks;
    this.totalTime = json.totalTime;
    this.timeTaken = json.timeTaken;
    this.attemptQuestions = json.attemptQuestions;
    this.notAttemptQuestions = json.notAttemptQuestions;
    this.score = json.score;
  }

  static fromJson(json: unknown): ResultsModel {
    return new ResultsModel(read(resultFields, json));
  }
}
