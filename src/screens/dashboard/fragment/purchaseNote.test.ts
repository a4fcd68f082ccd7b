import { PurchaseHistoryModel } from '@/model/purchaseHistoryModel';
import { purchaseNoteOf } from '@/screens/dashboard/fragment/purchaseNote';

describe('what a purchase cost and when', () => {
  it.each([
    [{ amount: 449, purchasedAt: '2027-01-02T09:30:00.000Z' }, '₹449 paid on 02/01/2027'],
    // Late evening in India is still the day before in UTC: the UTC date is shown.
    [{ amount: 0, purchasedAt: '2027-01-01T23:30:00+05:30' }, '₹0 paid on 01/01/2027'],
    [{ amount: 449 }, '₹449 paid'],
    [{ amount: 449, purchasedAt: 'yesterday' }, '₹449 paid'],
    [{ purchasedAt: '2026-12-31' }, 'Bought on 31/12/2026'],
    [{}, undefined],
  ])('%j reads %p', (json, expected) => {
    expect(purchaseNoteOf(PurchaseHistoryModel.fromJson(json))).toBe(expected);
  });
});
