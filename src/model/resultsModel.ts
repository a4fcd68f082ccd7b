import { integer, model, record, recordClass, text } from '@/model/reader';

// "My Marks" is `total`.
const scoreFields = record({ total: integer }, { positive: integer });

/** The marks part of a result. */
export class Score extends recordClass(scoreFields) {
  static readonly fromJson = (json: unknown) => new Score(json);
}

const resultFields = record(
  {
    candidate: integer,
    userRank: integer,
    totalQuestions: integer,
    correctAnswers: integer,
    incorrectAnswers: integer,
    totalMarks: integer,
    totalTime: integer,
    timeTaken: integer,
    attemptQuestions: integer,
    notAttemptQuestions: integer,
    // Required: a result without a score object does not load.
    score: model(Score.fromJson),
  },
  { userId: text, testId: text, userMarks: integer },
);

/** The user's result of one test. */
export class ResultsModel extends recordClass(resultFields) {
  static readonly fromJson = (json: unknown) => new ResultsModel(json);
}
