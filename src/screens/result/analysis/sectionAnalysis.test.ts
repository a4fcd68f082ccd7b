/*
 * Checks the arithmetic of the result analysis against figures worked out by hand: sections,
 * marking, percentile, accuracy, wording of marks and score bands. Two small builders feed plain
 * fields through the models' `fromJson`, so each row states only what matters to it. The section
 * tests mostly use a fixed marking, and one test derives the marking from a result and checks that
 * the section marks add up to its score.
 */
import { ResultsModel } from '@/model/resultsModel';
import { ScoreBand } from '@/model/testAnalysisModel';
import { TestSolutionModel } from '@/model/testSolutionModel';
import { bandOf } from '@/screens/result/analysis/scoreBands';
import {
  markingOf,
  sectionsOf,
  wholeTest,
  type Marking,
} from '@/screens/result/analysis/sectionAnalysis';
import {
  accuracyOf,
  fractionText,
  marksText,
  percentileOf,
  shareTextOf,
} from '@/screens/result/analysis/standing';

// q(id, subject, topic, chosen) with "A" always correct; chosen "" is unanswered.
const q = (id: string, subject: string | null, topic: string | null, chosen: string) =>
  TestSolutionModel.fromJson({
    _id: id,
    subject,
    topic,
    correct_answer: 'A',
    ...(chosen ? { selectedOption: chosen } : {}),
  });

/**
 * `markingOf` reads the score from `score.total`, so the flat `total` of a row is nested here.
 */
const result = (fields: Record<string, unknown>) =>
  ResultsModel.fromJson({ score: { total: fields.total }, ...fields });

const plus3minus1: Marking = { right: 3, penalty: 1 };

describe('sections', () => {
  // Maths: algebra 2 right, 1 wrong; geometry 1 skipped. Reasoning: no topics, 1 wrong, 1 right.
  const mixed = [
    q('m1', 'Maths', 'Algebra', 'A'),
    q('r1', 'Reasoning', null, 'C'),
    q('m2', 'Maths', 'Algebra', 'B'),
    q('m3', 'Maths', 'Geometry', ''),
    q('m4', 'Maths', 'Algebra', 'A'),
    q('r2', 'Reasoning', '', 'A'),
  ];

  it('counts each subject and topic by hand, in the order they first come', () => {
    // m3 is left out on purpose: a question without a time adds 0 once other ids show that the
    // timings belong to this attempt.
    const seconds = { m1: 30, m2: 45, m4: 12, r1: 60, r2: 5 };
    // Maths comes first because m1 does, although r1 stands between the Maths questions. An empty
    // `rest` proves there are just two sections.
    const [maths, reasoning, ...rest] = sectionsOf(mixed, plus3minus1, seconds);
    expect(rest).toEqual([]);
    // Marks are 2 × 3 − 1 × 1 = 5. The maximum, 4 × 3 = 12, includes the skipped question, while
    // accuracy divides by the 3 attempted ones only.
    expect(maths).toMatchObject({
      title: 'Maths',
      questions: 4,
      correct: 2,
      wrong: 1,
      unattempted: 1,
      marks: 5,
      maxMarks: 12,
      accuracy: 2 / 3,
      // m3 was never on screen: 0 s.
      seconds: 87,
    });
    expect(maths.topics.map((t) => [t.title, t.correct, t.wrong, t.unattempted, t.marks])).toEqual([
      ['Algebra', 2, 1, 0, 5],
      ['Geometry', 0, 0, 1, 0],
    ]);
    // A null topic and an empty one both count as none, so no topic list is made. Marks are 3 − 1
    // = 2, time 60 + 5 = 65.
    expect(reasoning).toMatchObject({ correct: 1, wrong: 1, marks: 2, seconds: 65, topics: [] });
  });

  // Expected values run title, questions, correct, wrong, unattempted, marks, accuracy. In the
  // first row a topic alone does not make a section, and an empty subject counts as none. Accuracy
  // is null when nothing was attempted but 0 when every attempt was wrong.
  it.each([
    [
      'no subjects: one section for the whole test',
      [q('a', null, null, 'A'), q('b', '', 'T', 'B')],
      [wholeTest, 2, 1, 1, 0, 2, 0.5],
    ],
    ['one question', [q('a', 'GK', null, 'A')], ['GK', 1, 1, 0, 0, 3, 1]],
    [
      'all unattempted',
      [q('a', 'GK', null, ''), q('b', 'GK', null, '')],
      ['GK', 2, 0, 0, 2, 0, null],
    ],
    [
      'negative marks',
      [q('a', 'GK', null, 'B'), q('b', 'GK', null, 'C')],
      ['GK', 2, 0, 2, 0, -2, 0],
    ],
  ])('%s', (_name, solutions, expected) => {
    const sections = sectionsOf(solutions, plus3minus1, {});
    expect(sections).toHaveLength(1);
    const s = sections[0];
    expect([s.title, s.questions, s.correct, s.wrong, s.unattempted, s.marks, s.accuracy]).toEqual(
      expected,
    );
  });

  it('leaves time unknown when the timings belong to another attempt, and puts no subject under Other', () => {
    // No id matches "elsewhere", so the time is null and not 0. Since one question has a subject,
    // the other goes under "Other" and the whole-test section is not used.
    const sections = sectionsOf([q('a', 'GK', null, 'A'), q('b', null, null, '')], plus3minus1, {
      elsewhere: 40,
    });
    expect(sections.map((s) => [s.title, s.seconds])).toEqual([
      ['GK', null],
      ['Other', null],
    ]);
  });

  it('adds up to the result: the section marks sum to the score', () => {
    // Each question is worth 18 ÷ 6 = 3. Three correct would give 9, the score is 7, and the gap
    // of 2 over 2 wrong answers makes a penalty of 1.
    const marking = markingOf(
      result({
        totalQuestions: 6,
        totalMarks: 18,
        correctAnswers: 3,
        incorrectAnswers: 2,
        total: 7,
      }),
    );
    expect(marking).toEqual(plus3minus1);
    // Maths gives 5 and Reasoning 2, which is the score of 7.
    const total = sectionsOf(mixed, marking, {}).reduce((sum, s) => sum + s.marks, 0);
    expect(total).toBe(7);
  });

  // In the first row 2 correct answers are worth 2, the score is 1, and the gap of 1 over 4 wrong
  // answers gives 0.25. The other rows cover the zero divisors: no wrong answers means penalty 0,
  // no questions means 0 for both.
  it.each([
    [
      'a quarter mark off per wrong answer',
      { totalQuestions: 8, totalMarks: 8, correctAnswers: 2, incorrectAnswers: 4, total: 1 },
      { right: 1, penalty: 0.25 },
    ],
    [
      'no wrong answers',
      { totalQuestions: 5, totalMarks: 10, correctAnswers: 2, incorrectAnswers: 0, total: 4 },
      { right: 2, penalty: 0 },
    ],
    ['no questions', { total: 0 }, { right: 0, penalty: 0 }],
  ])('reads the marking back from the result: %s', (_name, fields, marking) => {
    expect(markingOf(result(fields))).toEqual(marking);
  });
});

describe('standing', () => {
  // The numbers fit (candidates − rank + 1) ÷ candidates × 100: rank 3 of 8 gives 6 ÷ 8, or 75. A
  // rank of 0, a rank beyond the candidates or no candidates gives null.
  it.each([
    [{ candidate: 10, userRank: 1 }, 100],
    [{ candidate: 10, userRank: 10 }, 10],
    [{ candidate: 8, userRank: 3 }, 75],
    [{ candidate: 1, userRank: 1 }, 100],
    [{ candidate: 0, userRank: 1 }, null],
    [{ candidate: 5, userRank: 0 }, null],
    [{ candidate: 5, userRank: 6 }, null],
    [{}, null],
  ])('percentile of %j is %p', (fields, expected) => {
    expect(percentileOf(result(fields))).toBe(expected);
  });

  // Accuracy is over attempted questions, 6 ÷ (6 + 2) = 75%; with none attempted it reads as a
  // dash.
  it.each([
    [{ correctAnswers: 6, incorrectAnswers: 2 }, '75.00%'],
    [{ correctAnswers: 1, incorrectAnswers: 2 }, '33.33%'],
    [{ correctAnswers: 0, incorrectAnswers: 0 }, '–'],
    [{}, '–'],
  ])('accuracy of %j reads %s', (fields, expected) => {
    expect(fractionText(accuracyOf(result(fields)))).toBe(expected);
  });

  // Marks keep at most two decimals without trailing zeros, and a tiny negative reads "0", not
  // "-0".
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [-0.25, '-0.25'],
    [1 / 3, '0.33'],
    [-0.001, '0'],
  ])('marks %p read %s', (value, expected) => {
    expect(marksText(value)).toBe(expected);
  });

  // Without rank and candidates the standing is left out of the sentence, and an empty title turns
  // into "a test".
  it.each([
    [
      { candidate: 8, userRank: 3, totalMarks: 30, total: 9 },
      'NDA Maths 2',
      'I scored 9/30 in "NDA Maths 2" on Testrova: rank 3 of 8, 75.00 percentile.',
    ],
    [{ totalMarks: 30, total: -2 }, '', 'I scored -2/30 in a test on Testrova.'],
  ])('shares %j as one short line', (fields, title, expected) => {
    expect(shareTextOf(result(fields), title)).toBe(expected);
  });
});

describe('the candidate’s band', () => {
  // The bands are 0 to 10, 10 to 20 and 20 to 30. A score on an edge belongs to the upper band, so
  // 10 is in band 1; −4 falls into the first, and 30 and 45 into the last.
  const bands = [0, 10, 20].map((from) => ScoreBand.fromJson({ from, to: from + 10 }));
  it.each([
    [-4, 0],
    [0, 0],
    [9.5, 0],
    [10, 1],
    [29, 2],
    [30, 2],
    [45, 2],
  ])('score %p is in band %p', (score, band) => {
    expect(bandOf(bands, score)).toBe(band);
  });
});
