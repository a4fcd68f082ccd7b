import type { InferOutput } from 'valibot';

import { bool, integer, read, record, text } from '@/model/reader';

const packageModelFields = record({
  _id: text,
  title: text,
  image: text,
  favorite: text,
  totalTestCount: integer,
  freeTestCount: integer,
  status: text, // type only
  description: text, // type only
  price: integer, // type only
  offerPrice: integer, // type only
  sequence: integer, // type only
  subcategoryID: text, // type only
  createdAt: text, // type only
  updatedAt: text, // type only
  __v: integer, // type only
});

/** A test series in a sub-category's list. */
export class PackageModel {
  readonly _id: string | undefined;
  readonly title: string | undefined;
  readonly image: string | undefined;
  /** "active" when the user marked the series as a favourite. */
  readonly favorite: string | undefined;
  readonly totalTestCount: number | undefined;
  readonly freeTestCount: number | undefined;

  private constructor(json: InferOutput<typeof packageModelFields>) {
    this._id = json._id;
    this.title = json.title;
    this.image = json.image;
    this.favorite = json.favorite;
    this.totalTestCount = json.totalTestCount;
    this.freeTestCount = json.freeTestCount;
  }

  static fromJson(json: unknown): PackageModel {
    return new PackageModel(read(packageModelFields, json));
  }
}

const packageFields = record({
  _id: text,
  title: text,
  description: text,
  image: text,
  price: integer,
  offerPrice: integer,
  favorite: text,
  purchaseStatus: bool,
  totalTestCount: integer,
  freeTestCount: integer,
  status: text, // type only
  sequence: integer, // type only
  subcategoryID: text, // type only
  createdAt: text, // type only
  updatedAt: text, // type only
  __v: integer, // type only
});

/** The test series shown on its details screen and sold at checkout. */
export class Package {
  readonly _id: string | undefined;
  readonly title: string | undefined;
  /** HTML. */
  readonly description: string | undefined;
  readonly image: string | undefined;
  /** List price in whole rupees. */
  readonly price: number | undefined;
  /** Selling price in whole rupees: the amount charged. */
  readonly offerPrice: number | undefined;
  readonly favorite: string | undefined;
  /** True when the signed-in user owns the series. */
  readonly purchaseStatus: boolean | undefined;
  readonly totalTestCount: number | undefined;
  readonly freeTestCount: number | undefined;

  private constructor(json: InferOutput<typeof packageFields>) {
    this._id = json._id;
    this.title = json.title;
    this.description = json.description;
    this.image = json.image;
    this.price = json.price;
    this.offerPrice = json.offerPrice;
    this.favorite = json.favorite;
    this.purchaseStatus = json.purchaseStatus;
    this.totalTestCount = json.totalTestCount;
    this.freeTestCount = json.freeTestCount;
  }

  static fromJson(json: unknown): Package {
    return new Package(read(packageFields, json));
  }
}

const testPackageFields = record({
  _id: text,
  title: text,
  duration: integer,
  marks: integer,
  questionCount: integer,
  isFree: bool,
  isTestPurchased: bool,
  attemptLimit: integer,
  alreadyAttempted: integer,
  pdfDownload: bool,
  pdfFile: text,
  positiveMark: integer, // type only
  negativeMark: integer, // type only
  packageId: text, // type only
  description: text, // type only
  status: text, // type only
  language: text, // type only
  sequence: integer, // type only
  createdAt: text, // type only
  updatedAt: text, // type only
  __v: integer, // type only
});

/** One test of a test series. */
export class TestPackageModel {
  readonly _id: string | undefined;
  readonly title: string | undefined;
  /** Minutes. */
  readonly duration: number | undefined;
  readonly marks: number | undefined;
  readonly questionCount: number | undefined;
  readonly isFree: boolean | undefined;
  readonly isTestPurchased: boolean | undefined;
  readonly attemptLimit: number | undefined;
  readonly alreadyAttempted: number | undefined;
  readonly pdfDownload: boolean | undefined;
  /** PDF location relative to the backend. */
  readonly pdfFile: string | undefined;

  private constructor(json: InferOutput<typeof testPackageFields>) {
    this._id = json._id;
    this.title = json.title;
    this.duration = json.duration;
    this.marks = json.marks;
    this.questionCount = json.questionCount;
    this.isFree = json.isFree;
    this.isTestPurchased = json.isTestPurchased;
    this.attemptLimit = json.attemptLimit;
    this.alreadyAttempted = json.alreadyAttempted;
    this.pdfDownload = json.pdfDownload;
    this.pdfFile = json.pdfFile;
  }

  static fromJson(json: unknown): TestPackageModel {
    return new TestPackageModel(read(testPackageFields, json));
  }
}

const freeTestFields = record({
  _id: text,
  title: text,
  duration: integer,
  marks: integer,
  questionCount: integer,
  isFree: bool,
  positiveMark: integer, // type only
  negativeMark: integer, // type only
  packageId: text, // type only
  description: text, // type only
  status: text, // type only
  language: text, // type only
  pdfDownload: bool, // type only
  sequence: integer, // type only
  createdAt: text, // type only
  updatedAt: text, // type only
  __v: integer, // type only
});

/** One free mock test. */
export class FreeTestPackageModel {
  readonly _id: string | undefined;
  readonly title: string | undefined;
  /** Minutes. */
  readonly duration: number | undefined;
  readonly marks: number | undefined;
  readonly questionCount: number | undefined;
  readonly isFree: boolean | undefined;

  private constructor(json: InferOutput<typeof freeTestFields>) {
    this._id = json._id;
    this.title = json.title;
    this.duration = json.duration;
    this.marks = json.marks;
    this.questionCount = json.questionCount;
    this.isFree = json.isFree;
  }

  static fromJson(json: unknown): FreeTestPackageModel {
    return new FreeTestPackageModel(read(freeTestFields, json));
  }
}

const testIntroFields = record({
  totalQuestions: integer,
  totalmarks: integer,
  Time: integer,
  Language: text, // type only
  descriptions: text,
});

/** A test's introduction: counts, duration and rules. */
export class TestIntroModel {
  readonly totalQuestions: number | undefined;
  readonly totalmarks: number | undefined;
  /** Duration in minutes. */
  readonly Time: number | undefined;
  /** HTML. */
  readonly descriptions: string | undefined;

  private constructor(json: InferOutput<typeof testIntroFields>) {
    this.totalQuestions = json.totalQuestions;
    this.totalmarks = json.totalmarks;
    this.Time = json.Time;
    this.descriptions = json.descriptions;
  }

  static fromJson(json: unknown): TestIntroModel {
    return new TestIntroModel(read(testIntroFields, json));
  }
}
