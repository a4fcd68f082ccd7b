import { integer, stamps, text } from '@/model/reader';

/** The keys a test series record carries wherever it is nested. */
export const seriesFields = {
  _id: text,
  title: text,
  // HTML.
  description: text,
  image: text,
  // "active" when the user marked the series as a favourite; "inActive" shows a hollow bookmark.
  favorite: text,
};

/** The series keys only type-checked where the price is not shown. */
export const seriesChecked = {
  status: text,
  subcategoryID: text,
  price: integer,
  offerPrice: integer,
  sequence: integer,
  ...stamps,
};
