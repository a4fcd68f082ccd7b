import { integer, listOf, model, real, record, recordClass, text } from '@/model/reader';

const bandFields = record({ from: real, to: real, candidates: integer });

/** One tenth of a test's score range and how many candidates' first attempts fell in it. */
export class ScoreBand extends recordClass(bandFields) {
  static readonly fromJson = (json: unknown) => new ScoreBand(json);
}

const analysisFields = record(
  {
    candidates: integer,
    totalMarks: integer,
    averageScore: real,
    topperScore: integer,
    // As the attempts record it: minutes.
    topperTime: integer,
    bands: listOf(model(ScoreBand.fromJson)),
  },
  { testId: text },
);

/** How everyone's first attempts of a test went, from the optional test-analysis endpoint. */
export class TestAnalysisModel extends recordClass(analysisFields) {
  static readonly fromJson = (json: unknown) => new TestAnalysisModel(json);
}
