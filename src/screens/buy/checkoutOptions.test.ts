/*
 * Checks how a series, a user and an order id become the order's amount and the options of the
 * payment sheet. The first table compares both amounts for the same series, one in rupees as text
 * and the other in paise as a number; the rest covers the full option set and missing values.
 */
import { Package } from '@/model/testModel';
import { UserModel } from '@/model/userModel';
import { checkoutOptions, orderAmount } from '@/screens/buy/checkoutOptions';

const series = (json: object) => Package.fromJson({ _id: 'p1', title: 'SSC CGL', ...json });
/**
 * The mobile number is numeric here, yet the sheet's `contact` is expected as text.
 */
const user = UserModel.fromJson({ _id: 'u1', name: 'Aarav', email: 'a@x.in', mobile: 9876543210 });

describe('the order amount and the sheet amount', () => {
  // A price of 0 is a real amount and differs from a missing one. A series without an offer price
  // gives the text `null`, no series the empty text.
  it.each([
    ['an offer price of 499', series({ offerPrice: 499 }), '499', 49900],
    ['a free series', series({ offerPrice: 0 }), '0', 0],
    ['no offer price', series({ price: 999 }), 'null', null],
    ['no series', null, '', null],
  ])('%s', (_, pkg, order, paise) => {
    expect(orderAmount(pkg)).toBe(order);
    // `?? null` lets one expected value stand for both no options and no amount.
    expect(checkoutOptions(pkg, user, 'order_1')?.amount ?? null).toBe(paise);
  });
});

describe('checkoutOptions', () => {
  it('fills every option from the series, the user and the order', () => {
    expect(checkoutOptions(series({ offerPrice: 499 }), user, 'order_1')).toEqual({
      key: 'rzp_test_testrova',
      amount: 49900,
      name: 'Test Purchase',
      order_id: 'order_1',
      description: 'SSC CGL',
      theme: { color: '#FF6B00', backdrop_color: '#FFFFFF' },
      prefill: { contact: '9876543210', email: 'a@x.in', name: 'Aarav' },
      retry: { enabled: true, max_count: 3 },
      send_sms_hash: true,
      remember_customer: true,
    });
  });

  it('leaves what is missing empty, also the order id of a failed order', () => {
    const options = checkoutOptions(Package.fromJson({ offerPrice: 10 }), null, '');
    expect(options).toMatchObject({
      order_id: '',
      description: '',
      prefill: { contact: '', email: '', name: '' },
    });
  });
});
