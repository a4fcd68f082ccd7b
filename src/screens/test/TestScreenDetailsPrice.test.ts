/*
 * Checks the price row as plain data, from raw series fields to the finished texts, without
 * rendering a screen.
 */
import { HomeController } from '@/controller/HomeController';
import { Package } from '@/model/testModel';
import { priceRowOf } from '@/screens/test/TestScreenDetailsPrice';

/**
 * Uses the controller's own calculation instead of a stub, so the expected percentages test the
 * sum as well.
 */
const discount = (offerPrice: number, price: number) =>
  new HomeController().calculateDiscount(offerPrice, price);

describe('the price row', () => {
  // An offer of 150 on a price of 100 gives -50, so a negative discount is passed through and not
  // cut off at 0. Without either price the discount is 0.
  it.each([
    [
      'offer 499 of 999',
      { purchaseStatus: false, offerPrice: 499, price: 999 },
      { offer: '₹499', price: '₹999', struck: true, discount: '50% Off' },
    ],
    [
      'a price without offer',
      { purchaseStatus: false, price: 999 },
      { offer: null, price: '₹999', struck: false, discount: '0% Off' },
    ],
    [
      'an offer without price',
      { purchaseStatus: false, offerPrice: 499 },
      { offer: '₹499', price: null, struck: true, discount: '0% Off' },
    ],
    [
      'an offer dearer than the price',
      { purchaseStatus: false, offerPrice: 150, price: 100 },
      { offer: '₹150', price: '₹100', struck: true, discount: '-50% Off' },
    ],
    ['an owned series', { purchaseStatus: true, offerPrice: 499, price: 999 }, null],
    ['no purchase status', { offerPrice: 499, price: 999 }, null],
  ])('%s', (_, json, row) => {
    expect(priceRowOf(Package.fromJson(json), discount)).toEqual(row);
  });

  it('is not shown without a series', () => {
    expect(priceRowOf(null, discount)).toBeNull();
  });
});
