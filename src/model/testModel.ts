import { bool, integer, record, recordClass, stamps, text } from '@/model/reader';
import { seriesChecked, seriesFields } from '@/model/seriesFields';

const packageModelFields = record(
  {
    _id: text,
    title: text,
    image: text,
    favorite: text,
    totalTestCount: integer,
    freeTestCount: integer,
    // Whole rupees, shown on the card as the details screen shows them.
    price: integer,
    offerPrice: integer,
  },
  { ...seriesChecked, description: text },
);

/** A test series in a sub-category's list. */
export class PackageModel extends recordClass(packageModelFields) {
  static readonly fromJson = (json: unknown) => new PackageModel(json);
}

const packageFields = record(
  {
    ...seriesFields,
    // List price in whole rupees.
    price: integer,
    // Selling price in whole rupees: the amount charged.
    offerPrice: integer,
    // True when the signed-in user owns the series.
    purchaseStatus: bool,
    totalTestCount: integer,
    freeTestCount: integer,
  },
  seriesChecked,
);

/** The test series shown on its details screen and sold at checkout. */
export class Package extends recordClass(packageFields) {
  static readonly fromJson = (json: unknown) => new Package(json);
}

const testFields = {
  _id: text,
  title: text,
  // Minutes.
  duration: integer,
  marks: integer,
  questionCount: integer,
  isFree: bool,
};
const testChecked = {
  positiveMark: integer,
  negativeMark: integer,
  description: text,
  status: text,
  language: text,
  sequence: integer,
  ...stamps,
};

const testPackageFields = record(
  {
    ...testFields,
    isTestPurchased: bool,
    attemptLimit: integer,
    alreadyAttempted: integer,
    pdfDownload: bool,
    // PDF location relative to the backend.
    pdfFile: text,
  },
  { ...testChecked, packageId: text },
);

/** One test of a test series. */
export class TestPackageModel extends recordClass(testPackageFields) {
  static readonly fromJson = (json: unknown) => new TestPackageModel(json);
}

const freeTestFields = record(
  {
    ...testFields,
    // The series that sells a mock that is not free.
    packageId: text,
    pdfDownload: bool,
    pdfFile: text,
  },
  testChecked,
);

/** One free mock test. */
export class FreeTestPackageModel extends recordClass(freeTestFields) {
  static readonly fromJson = (json: unknown) => new FreeTestPackageModel(json);
}

const testIntroFields = record(
  {
    totalQuestions: integer,
    totalmarks: integer,
    // Duration in minutes.
    Time: integer,
    // HTML.
    descriptions: text,
  },
  { Language: text },
);

/** A test's introduction: counts, duration and rules. */
export class TestIntroModel extends recordClass(testIntroFields) {
  static readonly fromJson = (json: unknown) => new TestIntroModel(json);
}
