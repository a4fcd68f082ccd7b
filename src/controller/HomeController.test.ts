import { HomeController } from '@/controller/HomeController';

describe('calculateDiscount', () => {
  it.each([
    [499, 999, 50],
    [150, 200, 25],
    [7, 8, 13],
    [150, 100, -50],
    [0, 100, 0],
    [50, 0, 0],
    [9, 8, -13],
  ])('offer %p of price %p is %p%% off', (offerPrice, price, expected) => {
    expect(new HomeController().calculateDiscount(offerPrice, price)).toBe(expected);
  });
});
