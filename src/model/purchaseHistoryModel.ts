import type { InferOutput } from 'valibot';

import { bool, integer, listOf, model, modelOf, read, record, text } from '@/model/reader';

const packageDetailsFields = record({
  _id: text,
  title: text,
  description: text,
  image: text,
  favorite: text,
  status: text, // type only
  subcategoryID: text, // type only
  createdAt: text, // type only
  updatedAt: text, // type only
  price: integer, // type only
  offerPrice: integer, // type only
  sequence: integer, // type only
  __v: integer, // type only
});

/** The bought test series of a purchase. */
export class PackageDetails {
  readonly _id: string | undefined;
  readonly title: string | undefined;
  /** HTML. */
  readonly description: string | undefined;
  readonly image: string | undefined;
  /** "active" when marked as favourite. */
  readonly favorite: string | undefined;

  private constructor(json: InferOutput<typeof packageDetailsFields>) {
    this._id = json._id;
    this.title = json.title;
    this.description = json.description;
    this.image = json.image;
    this.favorite = json.favorite;
  }

  static fromJson(json: unknown): PackageDetails {
    return new PackageDetails(read(packageDetailsFields, json));
  }
}

const purchaseFields = record({
  packageDetails: modelOf(PackageDetails.fromJson),
  _id: text, // type only
  userName: text, // type only
  status: text, // type only
  amount: integer, // type only
  purchasedAt: text, // type only
});

/** One purchase of the signed-in user. */
export class PurchaseHistoryModel {
  readonly packageDetails: PackageDetails | undefined;

  private constructor(json: InferOutput<typeof purchaseFields>) {
    this.packageDetails = json.packageDetails;
  }

  static fromJson(json: unknown): PurchaseHistoryModel {
    return new PurchaseHistoryModel(read(purchaseFields, json));
  }
}

const dataFields = record({
  purchaseHistory: listOf(model(PurchaseHistoryModel.fromJson)),
  totalTestCount: integer, // type only
  freeTestCount: integer, // type only
});

/** The `data` object of the purchase-history reply. */
export class PurchaseHistoryData {
  readonly purchaseHistory: readonly PurchaseHistoryModel[] | undefined;

  private constructor(json: InferOutput<typeof dataFields>) {
    this.purchaseHistory = json.purchaseHistory;
  }

  static fromJson(json: unknown): PurchaseHistoryData {
    return new PurchaseHistoryData(read(dataFields, json));
  }
}

const responseFields = record({
  success: bool,
  message: text,
  data: modelOf(PurchaseHistoryData.fromJson),
});

/** The whole purchase-history reply, which reports success in `success`. */
export class PurchaseHistoryResponse {
  readonly success: boolean | undefined;
  readonly message: string | undefined;
  readonly data: PurchaseHistoryData | undefined;

  private constructor(json: InferOutput<typeof responseFields>) {
    this.success = json.success;
    this.message = json.message;
    this.data = json.data;
  }

  static fromJson(json: unknown): PurchaseHistoryResponse {
    return new PurchaseHistoryResponse(read(responseFields, json));
  }
}
