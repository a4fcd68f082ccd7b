import type { InferOutput } from 'valibot';

import { integer, read, record, text } from '@/model/reader';

const subCategoryFields = record({
  _id: text,
  title: text,
  image: text,
  status: text, // type only
  categoryId: text, // type only
  createdAt: text, // type only
  updatedAt: text, // type only
  __v: integer, // type only
});

/** A sub-category of an exam category. */
export class SubCategoryModel {
  readonly _id: string | undefined;
  readonly title: string | undefined;
  readonly image: string | undefined;

  private constructor(json: InferOutput<typeof subCategoryFields>) {
    this._id = json._id;
    this.title = json.title;
    this.image = json.image;
  }

  static fromJson(json: unknown): SubCategoryModel {
    return new SubCategoryModel(read(subCategoryFields, json));
  }
}
