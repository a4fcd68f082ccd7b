/*
 * Takes the checkout from the pay button to the payment sheet's events, with HTTP answered in the
 * test and a fake checkout in place of the real sheet. `openCheckout` builds a stack of list,
 * details and checkout, and `pay` presses the button and waits for the order step to end. After
 * that, tests inspect the recorded orders and the options the sheet was opened with, or emit an
 * event and look at the routes and the snackbar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import { navigationRef, push } from '@/main/navigation';
import { MyHttpOverrides, type HttpRequest } from '@/main/MyHttpOverrides';
import { Package } from '@/model/testModel';
import { PaymentSuccess } from '@/platform/payment/types';
import { renderApp } from '@/testing/renderApp';

const series = Package.fromJson({
  _id: 'p1',
  title: 'SSC CGL Tier I',
  price: 999,
  offerPrice: 499,
});
const profile = {
  status: true,
  user: { _id: 'u1', name: 'Aarav', email: 'a@x.in', mobile: 9876543210 },
};

/**
 * The HTTP status is 200 for any body, so a refusal is told by the `status` inside the JSON alone.
 * The body is delivered as UTF-8 bytes.
 */
const reply = (body: unknown) => ({
  status: 200,
  statusText: 'OK',
  headers: { get: () => 'application/json; charset=utf-8' },
  arrayBuffer: async () => new TextEncoder().encode(JSON.stringify(body)).buffer,
});

/**
 * Read when the order request arrives, so a test can change it at any point before paying.
 */
let orderReply: unknown;
const orders: unknown[] = [];

beforeEach(() => {
  orders.length = 0;
  orderReply = { status: true, orderId: 'order_1' };
  // Requests are told apart by the end of their URL. Others get a refusal instead of an exception,
  // so loading unrelated to the checkout still settles.
  MyHttpOverrides.install(async (url: string, request: HttpRequest) => {
    if (url.endsWith('payment/create-order')) {
      orders.push(JSON.parse(String(request.body)));
      return reply(orderReply);
    }
    if (url.endsWith('user/get-profile')) return reply(profile);
    return reply({ status: false, message: 'Not in this test' });
  });
});
afterEach(async () => {
  await act(async () => toastStore.close());
  MyHttpOverrides.install();
});

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Looked up on each call and meant for use after the checkout has rendered, since the screen
 * creates its client while mounting.
 */
const sheet = () => testPlatform().checkout.latest();

/** The list, the details and the checkout over them, as a buyer reaches it. */
async function openCheckout(pkg: Package | null = series) {
  // Two routes lie beneath the checkout because a successful payment pops twice: the list must
  // remain and the details must go.
  await renderApp({ name: 'Placeholder', params: { title: 'List' } });
  await act(async () => push('Placeholder', { title: 'Details' }));
  await act(async () => push('BuyScreen', { package: pkg }));
  await screen.findByTestId('buy');
}

async function pay() {
  await fireEvent.press(screen.getByTestId('pay-now'));
  // The progress dialog covers the checkout while the order is created, so the checkout being the
  // top route again marks the end of that step.
  await waitFor(() => expect(routeNames()?.at(-1)).toBe('BuyScreen'));
}

describe('BuyScreen', () => {
  it('orders the offer price as text and opens the sheet in paise with the order id', async () => {
    await openCheckout();
    expect(screen.getByText('PAY NOW ₹499')).toBeTruthy();
    await pay();
    // The order takes rupees as text and the sheet takes paise as a number: 499 × 100 = 49900.
    expect(orders).toEqual([{ amount: '499', userId: '', packageId: 'p1' }]);
    expect(sheet().opened).toEqual([
      expect.objectContaining({
        amount: 49900,
        order_id: 'order_1',
        description: 'SSC CGL Tier I',
      }),
    ]);
  });

  it('shows the dialog while the order is created', async () => {
    // Holds replies back until the test calls `answer`, which keeps the dialog on screen long
    // enough to be found. Each request overwrites `answer`, so it settles the latest one.
    let answer: () => void = () => {};
    MyHttpOverrides.install(
      () =>
        new Promise((resolve) => (answer = () => resolve(reply({ status: true, orderId: 'o' })))),
    );
    await openCheckout();
    await fireEvent.press(screen.getByTestId('pay-now'));
    expect(await screen.findByText('Initializing Payment...')).toBeTruthy();
    await act(async () => answer());
    await waitFor(() => expect(routeNames()?.at(-1)).toBe('BuyScreen'));
    expect(sheet().opened).toHaveLength(1);
  });

  it('still opens the sheet, with an empty order id, when the order is refused', async () => {
    orderReply = { status: false, message: 'No such series' };
    await openCheckout();
    await pay();
    // The refusal's message is not shown; the sheet opens with the empty text as its order id.
    expect(sheet().opened.map((options) => options.order_id)).toEqual(['']);
    expect(toastStore.current()).toBeNull();
  });

  it('without an offer price sends the text null and opens no sheet', async () => {
    // Without an offer price the button shows a bare ₹ and the order request still goes out, but
    // there is no amount in paise to open a sheet with.
    await openCheckout(Package.fromJson({ _id: 'p1', price: 999 }));
    expect(screen.getByText('PAY NOW ₹')).toBeTruthy();
    await pay();
    expect(orders).toEqual([{ amount: 'null', userId: '', packageId: 'p1' }]);
    expect(sheet().opened).toEqual([]);
    expect(toastStore.current()).toBeNull();
  });

  it('tells when the sheet cannot open', async () => {
    testPlatform().checkout.openable = false;
    await openCheckout();
    await pay();
    await waitFor(() =>
      expect(toastStore.current()).toMatchObject({
        kind: 'error',
        title: 'Error',
        message: 'Payment initialization failed',
        position: 'bottom',
      }),
    );
  });

  it('after a payment leaves the checkout and the details, with the success snackbar', async () => {
    await openCheckout();
    await pay();
    // The snackbar text comes from the string form of the success object, which reads `payment
    // received`.
    await act(async () =>
      sheet().emit(
        'payment.success',
        new (await import('@/platform/payment/types')).PaymentSuccess(),
      ),
    );
    expect(routeNames()).toEqual(['Placeholder']);
    expect(toastStore.current()).toMatchObject({
      kind: 'success',
      title: 'Payment SUCCESS',
      message: 'success: payment received',
      position: 'top',
    });
  });

  // `as const` keeps the event names as literal types, so `emit` gets a known event and not just a
  // string.
  it.each([
    [
      'payment.error',
      'Card declined',
      { kind: 'error', title: 'Payment Failed', message: 'Error: Card declined' },
    ],
    [
      'payment.external_wallet',
      'paytm',
      { kind: 'info', title: 'External Wallet', message: 'Wallet: paytm' },
    ],
  ] as const)('answers %s with a snackbar and stays open', async (event, value, snackbar) => {
    await openCheckout();
    await pay();
    await act(async () => sheet().emit(event, value));
    expect(toastStore.current()).toMatchObject({ ...snackbar, position: 'top' });
    expect(routeNames()?.at(-1)).toBe('BuyScreen');
  });

  it('lets no late event through once the back arrow closed it', async () => {
    await openCheckout();
    await pay();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(routeNames()).toEqual(['Placeholder', 'Placeholder']));
    // The screen goes once its closing slide has ended.
    await waitFor(() => expect(sheet().cleared).toBe(1));
    // A handler still attached would pop a route and open a snackbar, so an unchanged stack and an
    // empty toast store show that the listeners are gone.
    await act(async () => sheet().emit('payment.success', new PaymentSuccess()));
    expect(routeNames()).toEqual(['Placeholder', 'Placeholder']);
    expect(toastStore.current()).toBeNull();
  });
});
