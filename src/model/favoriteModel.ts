import type { InferOutput } from 'valibot';

import { integer, modelOf, read, record, text } from '@/model/reader';

const packageIdFields = record({
  _id: text,
  title: text,
  description: text,
  image: text,
  favorite: text,
  status: text, // type only
  subcategoryID: text, // type only
  createdAt: text, // type only
  updatedAt: text, // type only
  validity: text, // type only
  price: integer, // type only
  offerPrice: integer, // type only
  sequence: integer, // type only
  __v: integer, // type only
});

/** The whole test series that a favourite carries under `packageId`. */
export class PackageId {
  readonly _id: string | undefined;
  readonly title: string | undefined;
  /** HTML. */
  readonly description: string | undefined;
  readonly image: string | undefined;
  /** "inActive" shows a hollow bookmark. */
  readonly favorite: string | undefined;

  private constructor(json: InferOutput<typeof packageIdFields>) {
    this._id = json._id;
    this.title = json.title;
    this.description = json.description;
    this.image = json.image;
    this.favorite = json.favorite;
  }

  static fromJson(json: unknown): PackageId {
    return new PackageId(read(packageIdFields, json));
  }
}

const favoriteFields = record({
  packageId: modelOf(PackageId.fromJson),
  totalTestCount: integer,
  freeTestCount: integer,
  addedAt: text, // type only
});

/** One test series the user marked as a favourite. */
export class FavoriteModel {
  readonly packageId: PackageId | undefined;
  readonly totalTestCount: number | undefined;
  readonly freeTestCount: number | undefined;

  private constructor(json: InferOutput<typeof favoriteFields>) {
    this.packageId = json.packageId;
    this.totalTestCount = json.totalTestCount;
    this.freeTestCount = json.freeTestCount;
  }

  static fromJson(json: unknown): FavoriteModel {
    return new FavoriteModel(read(favoriteFields, json));
  }
}
