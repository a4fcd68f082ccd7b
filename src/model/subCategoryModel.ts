/*
 * Turns raw JSON into a sub-category object: `fromJson` hands the value to a class built from the
 * field record.
 */
import { record, recordClass, stamps, text } from '@/model/reader';

const subCategoryFields = record(
  { _id: text, title: text, image: text },
  { status: text, categoryId: text, ...stamps },
);

/** A sub-category of an exam category. */
export class SubCategoryModel extends recordClass(subCategoryFields) {
  static readonly fromJson = (json: unknown) => new SubCategoryModel(json);
}
