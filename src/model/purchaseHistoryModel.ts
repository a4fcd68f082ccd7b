import { bool, integer, listOf, model, modelOf, record, recordClass, text } from '@/model/reader';
import { seriesChecked, seriesFields } from '@/model/seriesFields';

const packageDetailsFields = record(seriesFields, seriesChecked);

/** The bought test series of a purchase. */
export class PackageDetails extends recordClass(packageDetailsFields) {
  static readonly fromJson = (json: unknown) => new PackageDetails(json);
}

const purchaseFields = record(
  {
    packageDetails: modelOf(PackageDetails.fromJson),
    // What was paid, in whole rupees, and when (ISO 8601).
    amount: integer,
    purchasedAt: text,
  },
  { _id: text, userName: text, status: text },
);

/** One purchase of the signed-in user. */
export class PurchaseHistoryModel extends recordClass(purchaseFields) {
  static readonly fromJson = (json: unknown) => new PurchaseHistoryModel(json);
}

const dataFields = record(
  { purchaseHistory: listOf(model(PurchaseHistoryModel.fromJson)) },
  { totalTestCount: integer, freeTestCount: integer },
);

/** The `data` object of the purchase-history reply. */
export class PurchaseHistoryData extends recordClass(dataFields) {
  static readonly fromJson = (json: unknown) => new PurchaseHistoryData(json);
}

const responseFields = record({
  success: bool,
  message: text,
  data: modelOf(PurchaseHistoryData.fromJson),
});

/** The whole purchase-history reply, which reports success in `success`. */
export class PurchaseHistoryResponse extends recordClass(responseFields) {
  static readonly fromJson = (json: unknown) => new PurchaseHistoryResponse(json);
}
