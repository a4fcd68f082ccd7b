import type { InferOutput } from 'valibot';

import { integer, read, real, record, text, textList } from '@/model/reader';

const studentFields = record({
  _id: text,
  name: text,
  roll_number: text,
  exam_year: integer,
  city: text,
  state: text,
  status: text,
  photo: text,
  exam: text,
  selectedAt: text,
  __v: integer,
});

/** A recently selected student of the home feed. */
export class StudentSelection {
  readonly _id: string | undefined;
  readonly name: string | undefined;
  readonly roll_number: string | undefined;
  readonly exam_year: number | undefined;
  readonly city: string | undefined;
  readonly state: string | undefined;
  readonly status: string | undefined;
  readonly photo: string | undefined;
  readonly exam: string | undefined;
  readonly selectedAt: string | undefined;
  readonly __v: number | undefined;

  protected constructor(json: InferOutput<typeof studentFields>) {
    this._id = json._id;
    this.name = json.name;
    this.roll_number = json.roll_number;
    this.exam_year = json.exam_year;
    this.city = json.city;
    this.state = json.state;
    this.status = json.status;
    this.photo = json.photo;
    this.exam = json.exam;
    this.selectedAt = json.selectedAt;
    this.__v = json.__v;
  }

  static fromJson(json: unknown): StudentSelection {
    return new StudentSelection(StudentSelection.readFields(json));
  }

  /** The success list reads the very same record. */
  protected static readFields(json: unknown): InferOutput<typeof studentFields> {
    return read(studentFields, json);
  }
}

const reviewFields = record({
  _id: text,
  name: text,
  student_photo: text,
  student_desc: text,
  rating: real,
  status: text,
  type: text,
  createdAt: text,
  updatedAt: text,
  __v: integer,
});

/** A student review, on the home strip and the full reviews list. */
export class StudentReviews {
  readonly _id: string | undefined;
  readonly name: string | undefined;
  readonly student_photo: string | undefined;
  readonly student_desc: string | undefined;
  readonly rating: number | undefined;
  readonly status: string | undefined;
  readonly type: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly __v: number | undefined;

  private constructor(json: InferOutput<typeof reviewFields>) {
    this._id = json._id;
    this.name = json.name;
    this.student_photo = json.student_photo;
    this.student_desc = json.student_desc;
    this.rating = json.rating;
    this.status = json.status;
    this.type = json.type;
    this.createdAt = json.createdAt;
    this.updatedAt = json.updatedAt;
    this.__v = json.__v;
  }

  static fromJson(json: unknown): StudentReviews {
    return new StudentReviews(read(reviewFields, json));
  }

  /** The rating as a real number: 4 → "4.0", 4.5 → "4.5", none → "0.0". */
  get ratingText(): string {
    const rating = this.rating ?? 0;
    return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
  }
}

const categoryFields = record({
  _id: text,
  title: text,
  subcategories: textList,
  status: text,
  image: text,
  createdAt: text,
  updatedAt: text,
  sequence: integer,
  __v: integer,
});

/** An exam category tile of the home grid. */
export class CategoryModel {
  readonly _id: string | undefined;
  readonly title: string | undefined;
  readonly subcategories: readonly string[];
  readonly status: string | undefined;
  readonly image: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly sequence: number | undefined;
  readonly __v: number | undefined;

  private constructor(json: InferOutput<typeof categoryFields>) {
    this._id = json._id;
    this.title = json.title;
    this.subcategories = json.subcategories ?? [];
    this.status = json.status;
    this.image = json.image;
    this.createdAt = json.createdAt;
    this.updatedAt = json.updatedAt;
    this.sequence = json.sequence;
    this.__v = json.__v;
  }

  static fromJson(json: unknown): CategoryModel {
    return new CategoryModel(read(categoryFields, json));
  }
}

const bannerFields = record({
  _id: text,
  name: text,
  image: text,
  status: text,
});

/** A page of the home banner carousel. */
export class BannerModel {
  readonly _id: string | undefined;
  readonly name: string | undefined;
  readonly image: string | undefined;
  readonly status: string | undefined;

  private constructor(json: InferOutput<typeof bannerFields>) {
    this._id = json._id;
    this.name = json.name;
    this.image = json.image;
    this.status = json.status;
  }

  static fromJson(json: unknown): BannerModel {
    return new BannerModel(read(bannerFields, json));
  }
}
