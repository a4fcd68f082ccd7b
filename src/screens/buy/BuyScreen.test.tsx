/*
 * Runs the checkout inside the rendered app, with a stubbed HTTP client and the test platform's
 * payment sheet. The stub answers from `orderReply` and `seriesReply` and records what was asked
 * in `orders` and `seriesAsked`; the setup before each test resets these four. A test opens the
 * checkout over two other screens, presses PAY NOW, and then emits the sheet's events itself. The
 * outcome is read from the route names, the toast store and the sheet's own record of calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import { UserController } from '@/controller/UserController';
import { navigationRef, pop, push, resetTo } from '@/main/navigation';
import { MyHttpOverrides, type HttpRequest } from '@/main/MyHttpOverrides';
import { Package } from '@/model/testModel';
import { PaymentSuccess } from '@/platform/payment/types';
import { initiatePayment } from '@/screens/buy/initiatePayment';
import * as purchaseMade from '@/screens/buy/purchaseMade';
import { renderApp } from '@/testing/renderApp';

/**
 * The two prices differ so that a test can tell which one is charged: 499, not 999.
 */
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
 * A successful HTTP reply whose body is handed over as UTF-8 bytes, matching the charset in its
 * content type.
 */
const reply = (body: unknown) => ({
  status: 200,
  statusText: 'OK',
  headers: { get: () => 'application/json; charset=utf-8' },
  arrayBuffer: async () => new TextEncoder().encode(JSON.stringify(body)).buffer,
});

/**
 * A number here is an HTTP status to fail with; any other value is the JSON body of a 200 reply.
 */
let orderReply: unknown;
let seriesReply: unknown;
const orders: unknown[] = [];
const seriesAsked: string[] = [];

beforeEach(() => {
  // Emptied in place because the arrays are constants that the stub and the tests share.
  orders.length = 0;
  seriesAsked.length = 0;
  orderReply = { status: true, orderId: 'order_1' };
  seriesReply = {
    status: true,
    data: { package: { _id: 'p9', title: 'IBPS Clerk Mocks', offerPrice: 199 }, tests: [] },
  };
  // The handler reads the reply variables when a request arrives, so a test may change them after
  // this without installing another client.
  MyHttpOverrides.install(async (url: string, request: HttpRequest) => {
    if (url.endsWith('payment/create-order')) {
      orders.push(JSON.parse(String(request.body)));
      // The body says "Injected" and the status text is empty, so the "Service Unavailable"
      // expected for 503 can come from neither of them.
      return typeof orderReply === 'number'
        ? { ...reply({ status: false, message: 'Injected' }), status: orderReply, statusText: '' }
        : reply(orderReply);
    }
    if (url.includes('test/test-list/')) {
      // Keeps the id between the path and the query: "…/test-list/p9?userId=" gives "p9".
      seriesAsked.push(url.split('test-list/')[1]?.split('?')[0] ?? '');
      return reply(seriesReply);
    }
    if (url.endsWith('user/get-profile')) return reply(profile);
    return reply({ status: false, message: 'Not in this test' });
  });
});
afterEach(async () => {
  // The toast store outlives a single test, so a toast left open would show up in the next one's
  // checks. Closing it inside `act` lets mounted components settle.
  await act(async () => toastStore.close());
  MyHttpOverrides.install();
});

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const sheet = () => testPlatform().checkout.latest();

/** The list, the details and the checkout over them, as a buyer reaches it. */
async function openCheckout(pkg: Package | null = series, packageId = pkg?._id ?? '') {
  // Two screens lie under the checkout so that the tests can tell leaving the checkout alone (two
  // left) from leaving the details as well (one left).
  await renderApp({ name: 'Placeholder', params: { title: 'List' } });
  await act(async () => push('Placeholder', { title: 'Details' }));
  await act(async () => push('BuyScreen', { packageId, package: pkg }));
  await screen.findByTestId('buy');
}

async function pay() {
  await fireEvent.press(screen.getByTestId('pay-now'));
  // While the order runs, PaymentProgress is the top route. BuyScreen on top again means the
  // dialog has gone, whether the order succeeded or failed.
  await waitFor(() => expect(routeNames()?.at(-1)).toBe('BuyScreen'));
}

describe('BuyScreen', () => {
  it('orders the offer price as text and opens the sheet in paise with the order id', async () => {
    await openCheckout();
    expect(screen.getByText('PAY NOW ₹499')).toBeTruthy();
    await pay();
    // The backend gets rupees as text, "499", while the sheet below gets paise as a number: 499 ×
    // 100 = 49900.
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
    // Does nothing until a request arrives; the stub then replaces it with the function that
    // releases that request.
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

  it.each<[string, unknown, string]>([
    [
      'a refusal',
      { status: false, message: 'You have already purchased this test series' },
      'You have already purchased this test series',
    ],
    ['a refusal without a message', { status: false }, 'Payment initialization failed'],
    ['an order without an id', { status: true }, 'Payment initialization failed'],
    ['an HTTP failure', 503, 'Service Unavailable'],
  ])('shows %s as the reply says and opens no sheet', async (_, answer, message) => {
    // Set before the checkout opens, though the stub reads it only when the order is sent.
    orderReply = answer;
    await openCheckout();
    await pay();
    expect(sheet().opened).toEqual([]);
    expect(toastStore.current()).toMatchObject({ kind: 'error', message });
  });

  // The second series does have a list price of 999, which must not be charged in place of the
  // absent offer price.
  it.each<[string, Package | null, string, string]>([
    [
      'no series at all',
      null,
      '',
      'The series of this test is not known, so it cannot be bought here.',
    ],
    [
      'a series without an offer price',
      Package.fromJson({ _id: 'p1', price: 999 }),
      'p1',
      'This series has no price yet, so it cannot be bought.',
    ],
  ])('offers no PAY NOW for %s, and says why', async (_, pkg, packageId, why) => {
    await openCheckout(pkg, packageId);
    expect(screen.getByText(why)).toBeTruthy();
    expect(screen.queryByTestId('pay-now')).toBeNull();
  });

  it('sells the series it is asked for by id, not another one it was handed', async () => {
    // The series handed over is p1 but the id is p9. The id wins: the series is fetched, and the
    // order below carries its price, 199.
    await openCheckout(series, 'p9');
    await screen.findByText('IBPS Clerk Mocks');
    expect(seriesAsked).toEqual(['p9']);
    await pay();
    expect(orders).toEqual([{ amount: '199', userId: '', packageId: 'p9' }]);
  });

  it('shows why the series of an id could not be loaded, with a way to try again', async () => {
    seriesReply = { status: false, message: 'Series are resting' };
    await openCheckout(null, 'p9');
    await screen.findByText('Series are resting');
    expect(screen.queryByTestId('pay-now')).toBeNull();
    // Trying again has to send a new request, which picks up this changed reply.
    seriesReply = { status: true, data: { package: { _id: 'p9', offerPrice: 199 }, tests: [] } };
    await fireEvent.press(screen.getByTestId('try-again'));
    await screen.findByText('PAY NOW ₹199');
  });

  it('tells when the sheet cannot open', async () => {
    // The order itself still succeeds, so the error toast can only come from the sheet failing to
    // open.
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
    await act(async () =>
      sheet().emit(
        'payment.success',
        new (await import('@/platform/payment/types')).PaymentSuccess(),
      ),
    );
    // Three routes become one: the checkout and the details both go, and the list remains.
    expect(routeNames()).toEqual(['Placeholder']);
    expect(toastStore.current()).toMatchObject({
      kind: 'success',
      title: 'Payment SUCCESS',
      message: 'success: payment received',
      position: 'top',
    });
  });

  // In both cases the message is a prefix followed by the emitted value, such as "Error: " and
  // "Card declined".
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

  describe('the screen left before the order returns', () => {
    let answer: () => void = () => {};
    beforeEach(() => {
      // The outer setup has already run, so this is its stub. Only the order request is held back;
      // others pass straight through. The held request reaches the stub, and so `orders`, only
      // when `answer` is called.
      const backend = MyHttpOverrides.client();
      MyHttpOverrides.install((url, request) =>
        url.endsWith('payment/create-order')
          ? new Promise((resolve) => (answer = () => resolve(backend(url, request))))
          : backend(url, request),
      );
    });

    it('keeps the dialog up on a back press', async () => {
      await openCheckout();
      await fireEvent.press(screen.getByTestId('pay-now'));
      await screen.findByText('Initializing Payment...');
      await act(async () => void testPlatform().pressBack());
      expect(routeNames()?.at(-1)).toBe('PaymentProgress');
    });

    // One pop closes the dialog and leaves the checkout; two pops close the checkout as well. Even
    // with BuyScreen still showing, closing the dialog is enough to keep the sheet from opening.
    it.each<[string, () => void, string[]]>([
      ['its dialog closed', () => pop(), ['Placeholder', 'Placeholder', 'BuyScreen']],
      ['left by back', () => (pop(), pop()), ['Placeholder', 'Placeholder']],
      ['reset to sign-in by a 401', () => resetTo('Login'), ['Login']],
    ])('%s: no sheet ever opens', async (_, leave, left) => {
      await openCheckout();
      await fireEvent.press(screen.getByTestId('pay-now'));
      await screen.findByText('Initializing Payment...');
      await act(async () => leave());
      await act(async () => answer());
      // An entry in `orders` proves that the held request was released, so the checks below do not
      // pass merely because nothing was answered.
      await waitFor(() => expect(orders).toHaveLength(1));
      // An absence cannot be waited for, so this empty turn lets pending work finish; a sheet
      // opened late would then be caught.
      await act(async () => {});
      expect(routeNames()).toEqual(left);
      expect(sheet().opened).toEqual([]);
    });
  });

  it('shows PAY NOW busy while its order is in flight, and a tap then sends nothing', async () => {
    let answer: () => void = () => {};
    const backend = MyHttpOverrides.client();
    MyHttpOverrides.install((url, request) =>
      url.endsWith('payment/create-order')
        ? new Promise((resolve) => (answer = () => resolve(backend(url, request))))
        : backend(url, request),
    );
    await openCheckout();
    await fireEvent.press(screen.getByTestId('pay-now'));
    await screen.findByText('Initializing Payment...');
    // The button now lies beneath the dialog, where a query that skips hidden elements could miss
    // it.
    expect(
      screen.getByTestId('pay-now', { includeHiddenElements: true }).props.accessibilityState,
    ).toMatchObject({ busy: true });
    // Called directly, as a second tap would, with a controller of its own. It has to return while
    // the first order is still held, and the single entry in `orders` at the end shows that it
    // sent none.
    await initiatePayment(series, new UserController(), sheet(), 'any');
    await act(async () => answer());
    await waitFor(() => expect(sheet().opened).toHaveLength(1));
    expect(orders).toHaveLength(1);
  });

  it('once closed, takes its sheet away; a payment that still succeeds is told and refreshes ownership', async () => {
    // The spy counts calls but still runs the real function, so the success toast can be checked
    // too.
    const purchase = jest.spyOn(purchaseMade, 'announcePurchase');
    await openCheckout();
    await pay();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(routeNames()).toEqual(['Placeholder', 'Placeholder']));
    // The screen goes once its closing slide has ended.
    await waitFor(() => expect(sheet().closed).toBe(1));
    // With the screen gone, a cancellation has nobody to inform, so no toast may appear.
    await act(async () => sheet().emit('payment.error', 'Payment cancelled by user'));
    expect(toastStore.current()).toBeNull();
    // The handlers must outlive the screen and the closed sheet, or money already taken would go
    // unannounced.
    await act(async () => sheet().emit('payment.success', new PaymentSuccess()));
    // With the checkout already gone, success must not pop further; the details stay, unlike after
    // a payment made with the screen open.
    expect(routeNames()).toEqual(['Placeholder', 'Placeholder']);
    expect(purchase).toHaveBeenCalledTimes(1);
    expect(toastStore.current()).toMatchObject({ kind: 'success', title: 'Payment SUCCESS' });
    expect(sheet().cleared).toBe(1);
  });
});
