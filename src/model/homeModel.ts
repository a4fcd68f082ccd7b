import { array, nullish, string } from 'valibot';

import { integer, real, record, recordClass, stamps, text } from '@/model/reader';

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
export class StudentSelection extends recordClass(studentFields) {
  static readonly fromJson = (json: unknown) => new StudentSelection(json);
}

const reviewFields = record({
  _id: text,
  name: text,
  student_photo: text,
  student_desc: text,
  rating: real,
  status: text,
  type: text,
  ...stamps,
});

/** A student review, on the home strip and the full reviews list. */
export class StudentReviews extends recordClass(reviewFields) {
  static readonly fromJson = (json: unknown) => new StudentReviews(json);

  /** The rating as a real number: 4 → "4.0", 4.5 → "4.5", none → "0.0". */
  get ratingText(): string {
    const rating = this.rating ?? 0;
    return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
  }
}

const categoryFields = record({
  _id: text,
  title: text,
  // An absent or null list reads as empty.
  subcategories: nullish(array(string()), []),
  status: text,
  image: text,
  sequence: integer,
  ...stamps,
});

/** An exam category tile of the home grid. */
export class CategoryModel extends recordClass(categoryFields) {
  static readonly fromJson = (json: unknown) => new CategoryModel(json);
}

const bannerFields = record({ _id: text, name: text, image: text, status: text });

/** A page of the home banner carousel. */
export class BannerModel extends recordClass(bannerFields) {
  static readonly fromJson = (json: unknown) => new BannerModel(json);
}
