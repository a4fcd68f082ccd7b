import type { Package } from '@/model/testModel';

/** The price row of a series the user does not own. */
export interface PriceRow {
  /** "₹" and the offer price, shown large; null without one. */
  offer: string | null;
  /** "₹" and the list price; null without one. */
  price: string | null;
  /** The list price is struck through when there is an offer. */
  struck: boolean;
  discount: string;
}

/** The row under the header: only for a series whose `purchaseStatus` is exactly false. */
export function priceRowOf(
  series: Package | null,
  calculateDiscount: (offerPrice: number, price: number) => number,
): PriceRow | null {
  if (!series || series.purchaseStatus !== false) return null;
  return priceRow(series.offerPrice, series.price, calculateDiscount);
}

/** The prices of a series as the details screen shows them; null when it has neither. */
export function seriesPriceOf(
  series: { offerPrice?: number; price?: number },
  calculateDiscount: (offerPrice: number, price: number) => number,
): PriceRow | null {
  if (series.offerPrice === undefined && series.price === undefined) return null;
  return priceRow(series.offerPrice, series.price, calculateDiscount);
}

function priceRow(
  offerPrice: number | undefined,
  price: number | undefined,
  calculateDiscount: (offerPrice: number, price: number) => number,
): PriceRow {
  return {
    offer: offerPrice === undefined ? null : `₹${offerPrice}`,
    price: price === undefined ? null : `₹${price}`,
    struck: offerPrice !== undefined,
    discount: `${calculateDiscount(offerPrice ?? 0, price ?? 0)}% Off`,
  };
}
