/*
 * Puts the record readers through shared checks driven by the `families` table, where an entry
 * pairs a reader with a good record and what should come out of it. The same table feeds four
 * suites: a good record, absent or null keys, one wrongly typed key at a time, and random damage.
 * Hand-picked cases then cover nested faults, lists, and the text and option rules of a few
 * models. The fixtures at the top are built from one another by spreading, so a change to
 * `series`, `testCommon` or `questionText` reaches several entries at once.
 */
import * as fc from 'fast-check';
import { ValiError } from 'valibot';

import { ContestModel } from '@/model/contestModel';
import { FavoriteModel, PackageId } from '@/model/favoriteModel';
import { BannerModel, CategoryModel, StudentReviews, StudentSelection } from '@/model/homeModel';
import { LeaderboardModel } from '@/model/leaderboardModel';
import { NotifyModel } from '@/model/notifyModel';
import {
  PackageDetails,
  PurchaseHistoryData,
  PurchaseHistoryModel,
  PurchaseHistoryResponse,
} from '@/model/purchaseHistoryModel';
import { Question, QuestionModel } from '@/model/questionModel';
import { readList } from '@/model/reader';
import { ResultsModel, Score } from '@/model/resultsModel';
import { SubCategoryModel } from '@/model/subCategoryModel';
import { SuccessModel } from '@/model/successModel';
import {
  FreeTestPackageModel,
  Package,
  PackageModel,
  TestIntroModel,
  TestPackageModel,
} from '@/model/testModel';
import { ScoreBand, TestAnalysisModel } from '@/model/testAnalysisModel';
import { TestSolutionModel } from '@/model/testSolutionModel';
import { UserModel } from '@/model/userModel';

type Json = Record<string, unknown>;
/**
 * A model class itself fits this type: its constructor name titles the tests, its static
 * `fromJson` does the reading, and the class also serves as the target of the instance checks.
 */
type Reader = { name: string; fromJson(json: unknown): object };

/**
 * Builds a new object and leaves the source untouched; a name the source lacks is simply ignored.
 */
const omit = (json: Json, keys: string[]): Json =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));

/**
 * Some readers keep these keys and others only type-check them, so some entries below strip them
 * from `kept` while others compare against the whole good record.
 */
const stamps = { createdAt: '2025-03-04T22:30:00Z', updatedAt: '2025-03-05T10:00:00Z', __v: 0 };

const student = {
  _id: 's1',
  name: 'Asha',
  roll_number: 'R-17',
  exam_year: 2024,
  city: 'Pune',
  state: 'MH',
  status: 'active',
  photo: 'uploads/asha.png',
  exam: 'SSC CGL',
  selectedAt: '2024-12-01',
  __v: 0,
};

/**
 * Both prices are in this list, so an entry whose model keeps them has to add them back after
 * omitting.
 */
const seriesTypeOnly = ['status', 'subcategoryID', 'createdAt', 'updatedAt', 'price', 'offerPrice'];
const series = {
  _id: 'p1',
  title: 'Banking',
  description: '<p>All tests</p>',
  image: 'uploads/p1.png',
  favorite: 'active',
  status: 'active',
  subcategoryID: 'sc1',
  price: 999,
  offerPrice: 499,
  sequence: 1,
  ...stamps,
};
const packageId = { ...series, validity: '1 year' };
/**
 * Leaves _id, title, description, image and favorite, then restores 999 and 499, which the omitted
 * list has just taken out.
 */
const packageIdKept = {
  ...omit(packageId, [...seriesTypeOnly, 'validity', 'sequence', '__v']),
  price: 999,
  offerPrice: 499,
};
/**
 * The same five text fields as above, but without prices: this reader checks them and drops them.
 */
const packageDetailsKept = omit(series, [...seriesTypeOnly, 'sequence', '__v']);
const purchase = {
  packageDetails: series,
  _id: 'pu1',
  userName: 'Asha',
  status: 'paid',
  amount: 499,
  purchasedAt: '2025-01-01',
};
const purchaseData = { purchaseHistory: [purchase], totalTestCount: 44, freeTestCount: 2 };
const purchaseKept = { packageDetails: packageDetailsKept, amount: 499, purchasedAt: '2025-01-01' };
/**
 * The counts 44 and 2 are type-checked but not kept, so only the list remains.
 */
const purchaseDataKept = { purchaseHistory: [purchaseKept] };

const testCommon = {
  _id: 't1',
  title: 'Mock 1',
  duration: 60,
  marks: 100,
  questionCount: 50,
  isFree: false,
  positiveMark: 2,
  negativeMark: 1,
  packageId: 'p1',
  description: 'd',
  status: 'active',
  language: 'English',
  pdfDownload: true,
  sequence: 1,
  ...stamps,
};
/**
 * `packageId` counts as type-only here, yet the free mock keeps it; that entry puts 'p1' back by
 * hand.
 */
const testTypeOnly = ['positiveMark', 'negativeMark', 'packageId', 'description', 'status'];
const testTypeOnlyAll = [...testTypeOnly, 'language', 'sequence', 'createdAt', 'updatedAt', '__v'];

/**
 * The option keys differ by language: lower-case letters in English, digits in Bengali except for
 * the fifth, capitals in Hindi. The third English option is empty, and the option tests depend on
 * that to see slot 2 skipped.
 */
const questionText = {
  _id: 'q1',
  subject: 'Maths',
  topic: 'Algebra',
  status: 'active',
  question_english: '<p>2+2?</p>',
  option_a_english: '3',
  option_b_english: '4',
  option_c_english: '',
  option_d_english: '5',
  option_e_english: '6',
  explanation_english: 'Add.',
  correct_answer: 'B',
  question_bengali: '<p>২+২?</p>',
  option_1_bengali: '৩',
  option_2_bengali: '৪',
  option_3_bengali: '৫',
  option_4_bengali: '৬',
  option_e_bengali: '৭',
  explanation_bengali: 'যোগ',
  question_hindi: '<p>२+२?</p>',
  option_A_hindi: '३',
  option_B_hindi: '४',
  option_C_hindi: '५',
  option_D_hindi: '६',
  option_E_hindi: '७',
  explanation_hindi: 'जोड़',
  ...stamps,
};
/**
 * QuestionModel checks these keys without exposing them. The solution reader keeps subject, topic,
 * explanations and correct answer, so its entry has a shorter list of its own.
 */
const questionTypeOnly = [
  'subject',
  'topic',
  'status',
  'explanation_english',
  'explanation_bengali',
  'explanation_hindi',
  'correct_answer',
  'createdAt',
  'updatedAt',
  '__v',
];
/**
 * The texts appear twice, at the top level and again under `question`; of the nested copy only
 * question_english is kept.
 */
const questionJson = { ...questionText, question: omit(questionText, ['_id']) };

const solutionJson = { ...questionText, selectedOption: 'C' };

const resultJson = {
  userId: 'u1',
  testId: 't1',
  candidate: 120,
  userRank: 7,
  totalQuestions: 20,
  correctAnswers: 7,
  incorrectAnswers: 3,
  totalMarks: 100,
  totalTime: 60,
  userMarks: 38,
  timeTaken: 42,
  attemptQuestions: 10,
  notAttemptQuestions: 10,
  score: { positive: 40, total: 38 },
};

/**
 * One row of the shared suites. A key belongs in `good` only if its reader type-checks it, because
 * the wrong-type suite replaces each key in turn and expects a throw; a key the reader ignores
 * would make that case fail.
 */
type Family = {
  reader: Reader;
  good: Json;
  /** The fields kept; by default every key of `good`. */
  kept?: Json;
  /** Keys that must be there even in an otherwise empty record. */
  required?: Json;
  /** The fields of a record whose keys are all absent or null. */
  empty?: Json;
};

/**
 * Adding a reader here enrols it in the four shared suites. Nested records need an entry of their
 * own for full coverage, since the wrong-type suite swaps top-level keys only: Score and ScoreBand
 * are listed beside the models that contain them for that reason.
 */
const families: Family[] = [
  { reader: StudentSelection, good: student },
  { reader: SuccessModel, good: student },
  {
    reader: StudentReviews,
    good: {
      _id: 'r1',
      name: 'Ravi',
      student_photo: 'uploads/ravi.png',
      student_desc: 'Great tests',
      rating: 4.5,
      status: 'active',
      type: 'text',
      ...stamps,
    },
  },
  {
    reader: CategoryModel,
    good: {
      _id: 'c1',
      title: 'Banking',
      subcategories: ['sc1', 'sc2'],
      status: 'active',
      image: 'uploads/c1.png',
      sequence: 2,
      ...stamps,
    },
    empty: { subcategories: [] },
  },
  {
    reader: BannerModel,
    good: { _id: 'b1', name: 'Sale', image: 'uploads/b1.png', status: 'active' },
  },
  {
    reader: LeaderboardModel,
    good: { rank: 1, userId: 'u1', name: 'Asha', image: 'uploads/u1.png', score: 88 },
  },
  {
    reader: NotifyModel,
    good: {
      _id: 'n1',
      image: 'i.png',
      title: 'New test',
      message: 'Try it',
      status: 'sent',
      ...omit(stamps, ['updatedAt']),
    },
  },
  {
    reader: ContestModel,
    good: {
      _id: 'k1',
      address: 'Kolkata',
      phone_number: 9876543210,
      whatsapp_number: 9123456780,
      email_id: 'help@testrova.example',
      facebook: 'https://facebook.example/t',
      twitter: 'https://t.example/t',
      instagram: 'https://instagram.example/t',
      linkedin: 'https://youtube.example/t',
      status: true,
      ...omit(stamps, ['updatedAt']),
    },
  },
  {
    reader: UserModel,
    good: {
      _id: 'u1',
      name: 'Asha',
      email: 'asha@example.com',
      mobile_code: '+91',
      mobile: 9876543210,
      study_interested: 'SSC',
      gender: 'Female',
      image: 'uploads/u1.png',
      subDivision: 'Pune',
      state: 'MH',
      pin: '411001',
      otp: 1234,
      isVerified: true,
      status: true,
      ...stamps,
    },
    kept: {
      id: 'u1',
      name: 'Asha',
      email: 'asha@example.com',
      mobile: 9876543210,
      gender: 'Female',
      image: 'uploads/u1.png',
      subDivision: 'Pune',
      state: 'MH',
    },
  },
  {
    reader: SubCategoryModel,
    good: {
      _id: 'sc1',
      title: 'SBI PO',
      image: 'uploads/sc1.png',
      status: 'active',
      categoryId: 'c1',
      ...stamps,
    },
    kept: { _id: 'sc1', title: 'SBI PO', image: 'uploads/sc1.png' },
  },
  {
    reader: PackageModel,
    good: { ...series, totalTestCount: 44, freeTestCount: 2 },
    kept: {
      ...omit(packageDetailsKept, ['description']),
      totalTestCount: 44,
      freeTestCount: 2,
      price: 999,
      offerPrice: 499,
    },
  },
  {
    reader: Package,
    good: { ...series, purchaseStatus: false, totalTestCount: 44, freeTestCount: 2 },
    kept: {
      ...packageDetailsKept,
      price: 999,
      offerPrice: 499,
      purchaseStatus: false,
      totalTestCount: 44,
      freeTestCount: 2,
    },
  },
  {
    reader: TestPackageModel,
    good: {
      ...testCommon,
      isTestPurchased: true,
      attemptLimit: 3,
      alreadyAttempted: 1,
      pdfFile: 'pdf/t1.pdf',
    },
    kept: {
      ...omit(testCommon, testTypeOnlyAll),
      isTestPurchased: true,
      attemptLimit: 3,
      alreadyAttempted: 1,
      pdfFile: 'pdf/t1.pdf',
    },
  },
  {
    reader: FreeTestPackageModel,
    good: { ...testCommon, pdfFile: 'uploads/mock.pdf' },
    // A mock keeps the series that sells it, and its PDF, for its checkout and its result.
    kept: {
      ...omit(testCommon, testTypeOnlyAll),
      packageId: 'p1',
      pdfFile: 'uploads/mock.pdf',
    },
  },
  {
    reader: TestIntroModel,
    good: {
      totalQuestions: 50,
      totalmarks: 100,
      Time: 60,
      Language: 'English',
      descriptions: '<ol><li>Rules</li></ol>',
    },
    kept: {
      totalQuestions: 50,
      totalmarks: 100,
      Time: 60,
      descriptions: '<ol><li>Rules</li></ol>',
    },
  },
  { reader: PackageId, good: packageId, kept: packageIdKept },
  {
    reader: FavoriteModel,
    good: { packageId, totalTestCount: 44, freeTestCount: 2, addedAt: '2025-01-01' },
    kept: { packageId: packageIdKept, totalTestCount: 44, freeTestCount: 2 },
  },
  { reader: PackageDetails, good: series, kept: packageDetailsKept },
  {
    reader: PurchaseHistoryModel,
    good: purchase,
    kept: purchaseKept,
  },
  { reader: PurchaseHistoryData, good: purchaseData, kept: purchaseDataKept },
  {
    reader: PurchaseHistoryResponse,
    good: { success: true, message: 'ok', data: purchaseData },
    kept: { success: true, message: 'ok', data: purchaseDataKept },
  },
  {
    reader: Question,
    good: questionJson.question,
    kept: { question_english: '<p>2+2?</p>' },
  },
  {
    reader: QuestionModel,
    good: questionJson,
    kept: {
      ...omit(questionText, questionTypeOnly),
      question: { question_english: '<p>2+2?</p>' },
    },
  },
  { reader: Score, good: resultJson.score, kept: { total: 38 } },
  {
    reader: ResultsModel,
    good: resultJson,
    kept: { ...omit(resultJson, ['userId', 'testId', 'userMarks']), score: { total: 38 } },
    required: { score: {} },
    empty: { score: {} },
  },
  {
    reader: TestSolutionModel,
    good: solutionJson,
    kept: omit(solutionJson, ['status', 'createdAt', 'updatedAt', '__v']),
  },
  {
    reader: TestAnalysisModel,
    good: {
      testId: 't1',
      candidates: 6,
      totalMarks: 25,
      averageScore: 13.67,
      topperScore: 25,
      topperTime: 15,
      bands: [{ from: 0, to: 2.5, candidates: 2 }],
    },
    kept: {
      candidates: 6,
      totalMarks: 25,
      averageScore: 13.67,
      topperScore: 25,
      topperTime: 15,
      bands: [{ from: 0, to: 2.5, candidates: 2 }],
    },
  },
  { reader: ScoreBand, good: { from: 2.5, to: 7.5, candidates: 0 } },
];

/** Values of another JSON type than the good one (a fraction counts as another type for integers). */
function wrongValues(good: unknown): unknown[] {
  // Readers must not convert: a title sent as 7 has to fail rather than become "7".
  if (typeof good === 'string') return [7, true];
  // For 60 this gives "60" and 60.5. For a fraction such as 13.67 it gives only text, as any other
  // number would still be valid there. A field that accepts fractions therefore needs a fractional
  // good value: with `from: 0` the table would try 0.5, which reads without error.
  if (typeof good === 'number')
    return Number.isInteger(good) ? [String(good), good + 0.5] : ['4.5'];
  // The text "true" and the number 1 are the likeliest near misses for a flag, and neither may
  // pass as one.
  if (typeof good === 'boolean') return ['true', 1];
  // Arrays need their own case before the last return, which would otherwise offer [] as a wrong
  // value for a list.
  if (Array.isArray(good)) return [{}, 'x'];
  return [[], 'x'];
}

const name = (family: Family) => family.reader.name;

describe('record readers', () => {
  // The name comes first in each tuple to fill the %s of the title; the callback skips it and
  // unpacks the family.
  it.each(families.map((family) => [name(family), family] as const))(
    '%s reads a good record into its kept fields',
    (_, { reader, good, kept }) => {
      // The extra key proves that unknown keys neither fail the read nor leak into the model.
      const model = reader.fromJson({ ...good, unknownKey: { any: 'thing' } });
      expect(model).toBeInstanceOf(reader);
      // Spreading takes the instance's own fields only, so getters and methods on the prototype
      // stay out of the comparison. A type-only key that slipped through would show up as an extra
      // field and fail it.
      expect({ ...model }).toEqual(kept ?? good);
    },
  );

  it.each(families.map((family) => [name(family), family] as const))(
    '%s leaves every field empty when the keys are absent or null',
    (_, { reader, good, required, empty }) => {
      const nulls = Object.fromEntries(Object.keys(good).map((key) => [key, null]));
      // `required` is spread last so that it replaces the null under the same key: for
      // ResultsModel, `score: null` would make the read throw. For readers without required keys
      // the spread of undefined adds nothing.
      for (const json of [{ ...required }, { ...nulls, ...required }]) {
        // `toEqual` treats a field set to undefined as missing, so {} matches a model whose fields
        // exist but hold nothing.
        expect({ ...reader.fromJson(json) }).toEqual(empty ?? {});
      }
    },
  );

  // Unfolds the table into one test per family, key and wrong value. ScoreBand, for example,
  // yields four: one each for `from` and `to`, and two for `candidates`. The wrong value travels
  // as JSON text so that the title tells "60" from 60.
  it.each(
    families.flatMap((family) =>
      Object.entries(family.good).flatMap(([key, value]) =>
        wrongValues(value).map(
          (wrong) => [name(family), key, JSON.stringify(wrong), family] as const,
        ),
      ),
    ),
  )('%s fails when %s is %s', (_, key, wrong, { reader, good }) => {
    // Only this one key differs from a record known to read, so the throw can be pinned on it.
    // Keys the model does not keep are covered too.
    expect(() => reader.fromJson({ ...good, [key]: JSON.parse(wrong) })).toThrow();
  });

  // Faults the table cannot express: they sit below the top level, inside a list, or in the record
  // as a whole. Where a list is involved a good element comes first, so reading must go past it to
  // find the bad one. Absent keys are allowed in most readers, which lets these records stay this
  // short.
  it.each([
    [
      'a favourite whose series has a fractional price',
      FavoriteModel,
      { packageId: { price: 9.5 } },
    ],
    [
      'a purchase reply with a bad nested series',
      PurchaseHistoryResponse,
      { data: { purchaseHistory: [purchase, { packageDetails: { title: 5 } }] } },
    ],
    [
      'a purchase list with a null element',
      PurchaseHistoryResponse,
      { data: { purchaseHistory: [purchase, null] } },
    ],
    ['a question whose nested question has a text __v', QuestionModel, { question: { __v: '0' } }],
    ['a result whose score total is fractional', ResultsModel, { score: { total: 38.5 } }],
    ['a result whose score positive is text', ResultsModel, { score: { positive: '40' } }],
    ['a result without score', ResultsModel, {}],
    ['a result with a null score', ResultsModel, { score: null }],
    ['a category list with a null element', CategoryModel, { subcategories: ['sc1', null] }],
    ['a category list with a number', CategoryModel, { subcategories: ['sc1', 2] }],
    ['a record that is a list', BannerModel, []],
    ['a record that is null', BannerModel, null],
  ] as const)('fails the whole record for %s', (_, reader, json) => {
    // One nested fault rejects the entire record; there is no partly filled model.
    expect(() => reader.fromJson(json)).toThrow();
  });

  it('reads a list only when every element fits', () => {
    const entry = { rank: 1, name: 'Asha', score: 88 };
    // `fromJson` is handed over as a bare function, so it has to work without being called on its
    // class. An empty record counts as fitting and gives an undefined score instead of failing the
    // list.
    expect(readList([entry, {}], LeaderboardModel.fromJson).map((e) => e.score)).toEqual([
      88,
      undefined,
    ]);
    // One fractional score rejects the whole list, the good first entry included.
    expect(() => readList([entry, { ...entry, score: 12.5 }], LeaderboardModel.fromJson)).toThrow();
    // An object with index keys is not accepted in place of an array.
    expect(() => readList({ 0: entry }, LeaderboardModel.fromJson)).toThrow();
  });
});

describe('StudentReviews.ratingText', () => {
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [0.1, '0.1'],
    [null, '0.0'],
  ])('shows rating %p as %s', (rating, text) => {
    // The text has one decimal place even for whole ratings, and a null rating reads as zero
    // instead of failing.
    expect(StudentReviews.fromJson({ rating }).ratingText).toBe(text);
  });
});

describe('QuestionModel option rule', () => {
  // Slot 2 is emptied in three ways: an empty string in English, null in Bengali and undefined in
  // Hindi. The nested `question` still holds those texts, so the test also shows that options come
  // from the top level. `option_b_bengali` is not a key the model knows, so its text must not
  // replace the one under `option_2_bengali`.
  const question = QuestionModel.fromJson({
    ...questionJson,
    option_b_bengali: 'ignored',
    option_3_bengali: null,
    option_C_hindi: undefined,
  });

  // The quiz names each option by its slot, as the answer key and the solutions do.
  it.each([
    [0, '<p>2+2?</p>', ['A:3', 'B:4', 'D:5', 'E:6'], [0, 1, 3, 4]],
    [1, '<p>২+২?</p>', ['A:৩', 'B:৪', 'D:৬', 'E:৭'], [0, 1, 3, 4]],
    [2, '<p>२+२?</p>', ['A:३', 'B:४', 'D:६', 'E:७'], [0, 1, 3, 4]],
  ])(
    'language %i: empty options are left out, the others keep their slot',
    (language, text, options, slots) => {
      expect(question.questionText(language)).toBe(text);
      const read = question.options(language);
      expect(read.map((o) => `${o.letter}:${o.text}`)).toEqual(options);
      // Slots are positions before the empty ones are dropped: D keeps slot 3 although it is third
      // in the result. Numbering after the filter would give 0 to 3 and name the wrong option.
      expect(read.map((o) => o.slot)).toEqual(slots);
      // The solution reader gets the same gaps and must give the same letters, or an answer picked
      // as D in the quiz would be shown under another letter in the solutions.
      const solution = TestSolutionModel.fromJson({
        ...questionJson,
        option_3_bengali: null,
        option_C_hindi: null,
      });
      expect(solution.options(language).map((o) => `${o.letter}:${o.text}`)).toEqual(options);
    },
  );

  it('has no options when none is given', () => {
    // With no option keys at all the result is an empty list, not an error or a list of blanks.
    expect(QuestionModel.fromJson({}).options(0)).toEqual([]);
  });
});

describe('TestSolutionModel language variants', () => {
  // Unlike the question above, Bengali and Hindi keep their third option here, so C is missing
  // only in English.
  const solution = TestSolutionModel.fromJson({ ...solutionJson, explanation_hindi: '' });

  it.each([
    [0, '<p>2+2?</p>', ['A:3', 'B:4', 'D:5', 'E:6'], 'Add.'],
    [1, '<p>২+২?</p>', ['A:৩', 'B:৪', 'C:৫', 'D:৬', 'E:৭'], 'যোগ'],
    [2, '<p>२+२?</p>', ['A:३', 'B:४', 'C:५', 'D:६', 'E:७'], ''],
  ])('language %i keeps each letter bound to its key', (language, text, options, explanation) => {
    expect(solution.questionText(language)).toBe(text);
    expect(solution.options(language).map((o) => `${o.letter}:${o.text}`)).toEqual(options);
    // An empty Hindi explanation comes back as it is; there is no fallback to the English text.
    expect(solution.explanation(language)).toBe(explanation);
  });
});

// 64 Ki characters of text, built once: a backend may send any length.
const huge = 'ক'.repeat(1 << 16);
/**
 * Most of these names exist on every ordinary object through its prototype, so a reader that looks
 * keys up carelessly could mistake an inherited member for data.
 */
const awkwardKeys = fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', '');

/** Anything a broken backend could send in place of a value. */
const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.jsonValue({ maxDepth: 3 }),
  fc.anything({ maxDepth: 2 }),
  fc.constantFrom(huge, -0, 1e400, NaN, 2 ** 53 + 2, 0.1),
);

/** Own keys set as JSON.parse sets them, so even "__proto__" stays a plain key. */
function withKeys(record: object, extra: Record<string, unknown>): object {
  const copy = { ...record };
  for (const [key, value] of Object.entries(extra)) {
    // Plain assignment to "__proto__" would call the prototype setter instead of adding a key. The
    // flags matter because they default to false here, and a key that is not enumerable would be
    // lost when the record is spread or turned into JSON.
    Object.defineProperty(copy, key, { value, enumerable: true, writable: true });
  }
  return copy;
}

/** A good value with keys dropped or added, values swapped for junk, wrapped in lists and records. */
function mutated(value: unknown): fc.Arbitrary<unknown> {
  // Puts a value one level too deep, as [x] or { value: x }, so a field can hold the right data in
  // the wrong shape.
  const wrapped = (inner: fc.Arbitrary<unknown>) =>
    fc.oneof(
      inner.map((item) => [item]),
      inner.map((item) => ({ value: item })),
    );
  if (Array.isArray(value)) {
    // Either the same length with each element mutated, or a list of any length modelled on the
    // first element, or junk. The first element is the template, so a list in `good` should not be
    // empty.
    return fc.oneof(fc.tuple(...value.map(mutated)), fc.array(mutated(value[0])), junk);
  }
  // The null check is needed because `typeof null` is also 'object', and Object.entries would
  // throw on it.
  if (typeof value === 'object' && value !== null) {
    // Recursion mutates each field on its own, so damage can land deep inside, such as in a series
    // within a purchase within a reply.
    const entries = Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, mutated(item)]),
    );
    // With no required keys, any subset of the fields may be dropped. Up to three extra keys are
    // then laid over the rest and win where a name coincides.
    const record = fc
      .tuple(
        fc.record(entries, { requiredKeys: [] }),
        fc.dictionary(fc.oneof(awkwardKeys, fc.string()), junk, { maxKeys: 3 }),
      )
      .map(([kept, extra]) => withKeys(kept, extra));
    // The weights are 6, 1 and 1, so about three in four values stay records and reading gets past
    // the outermost check.
    return fc.oneof({ weight: 6, arbitrary: record }, junk, wrapped(record));
  }
  // The good value has weight 3 of 5. If leaves were mostly damaged, nearly all records would be
  // rejected and the successful path would hardly be tried.
  return fc.oneof({ weight: 3, arbitrary: fc.constant(value) }, junk, wrapped(fc.constant(value)));
}

describe('record readers on mutated records', () => {
  it.each(families.map((family) => [name(family), family] as const))(
    '%s either reads the record or throws its reader error',
    (_, { reader, good }) => {
      // Half of the inputs go through JSON as a real reply would: NaN and Infinity become null,
      // and -0 becomes 0. An undefined value has no JSON text, hence the 'null' before parsing.
      // The other half keeps values that JSON cannot carry.
      const json = fc.oneof(
        mutated(good),
        mutated(good).map((value) => JSON.parse(JSON.stringify(value) ?? 'null') as unknown),
      );
      fc.assert(
        fc.property(json, (record) => {
          // Reading and rejecting are both acceptable; what fails the property is any other kind
          // of error.
          try {
            expect(reader.fromJson(record)).toBeInstanceOf(reader);
          } catch (error) {
            // A TypeError from careless access is rethrown, and so is a failed expectation from
            // the try block, which would otherwise be swallowed here.
            if (!(error instanceof ValiError)) throw error;
          }
        }),
        { numRuns: 2000 },
      );
    },
  );
});
