import { formatDate } from '@/constant/formatDate';
import type { PurchaseHistoryModel } from '@/model/purchaseHistoryModel';

/** "₹449 paid on 02/01/2027", or what of it the purchase carries; undefined with neither. */
export function purchaseNoteOf({ amount, purchasedAt }: PurchaseHistoryModel): string | undefined {
  const date = formatDate(purchasedAt);
  if (amount === undefined) return date ? `Bought on ${date}` : undefined;
  return date ? `₹${amount} paid on ${date}` : `₹${amount} paid`;
}
