import { integer, modelOf, record, recordClass, text } from '@/model/reader';
import { seriesChecked, seriesFields } from '@/model/seriesFields';

// The prices show on the favourites' cards.
const packageIdFields = record(
  { ...seriesFields, price: integer, offerPrice: integer },
  { ...seriesChecked, validity: text },
);

/** The whole test series that a favourite carries under `packageId`. */
export class PackageId extends recordClass(packageIdFields) {
  static readonly fromJson = (json: unknown) => new PackageId(json);
}

const favoriteFields = record(
  { packageId: modelOf(PackageId.fromJson), totalTestCount: integer, freeTestCount: integer },
  { addedAt: text },
);

/** One test series the user marked as a favourite. */
export class FavoriteModel extends recordClass(favoriteFields) {
  static readonly fromJson = (json: unknown) => new FavoriteModel(json);
}
