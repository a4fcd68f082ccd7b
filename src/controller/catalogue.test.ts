/*
 * Runs the loading methods of `HomeController` and `UserController` against a fake API whose reply
 * is fixed by a table row. After the awaited call, the tests compare the controller's fields and
 * the toast with the values in that row. Together the tables pin down which replies store records,
 * which show a message and which end quietly, and these rules differ from one method to the next.
 * The toast store is shared by the tests, so it is closed before each one.
 */
import { toastStore } from '@/constant/toastStore';
import { HomeController } from '@/controller/HomeController';
import { UserController } from '@/controller/UserController';
import { failureEnvelope, type Envelope } from '@/restapi/envelope';
import { fakeApi, replying } from '@/testing/fakeApi';

/**
 * Folds kind and message into one string, so a single comparison checks that a toast is up, its
 * kind and its text: kind `error` with message `No series` gives `error: No series`. Null means no
 * toast.
 */
const toast = () => {
  const current = toastStore.current();
  return current ? `${current.kind}: ${current.message}` : null;
};

// Without this, the toast raised by one row would still be up in the next, and rows that expect
// null would fail.
beforeEach(() => toastStore.close());

const series = { _id: 'p1', title: 'SSC CGL', favorite: 'active', totalTestCount: 4 };
/**
 * A well-formed record: where a row pairs it with a broken series and still expects no tests, the
 * broken series alone is what failed the load.
 */
const test = { _id: 't1', title: 'Mock 1', attemptLimit: 2, alreadyAttempted: 0, isFree: true };

describe('fetchSub', () => {
  // Here `status` true and false both store the list, while any other status stores nothing. One
  // bad record drops the whole list: `{ _id: 'a' }` followed by a title of 7 gives no ids, not
  // `['a']`.
  it.each<[string, Envelope, string[]]>([
    [
      'status true shows the list',
      { status: true, data: [{ _id: 'a' }, { _id: 'b' }] },
      ['a', 'b'],
    ],
    ['status false shows its list as well', { status: false, data: [{ _id: 'a' }] }, ['a']],
    ['an empty list', { status: true, data: [] }, []],
    ['another status, even with a message', { status: 'ok', message: 'Hm', data: [{}] }, []],
    ['a failure without a list', failureEnvelope('Unable to Connect to Server!'), []],
    ['a title sent as a number', { status: true, data: [{ _id: 'a' }, { title: 7 }] }, []],
  ])('%s, without a toast', async (_, envelope, ids) => {
    const subCategory = replying(envelope);
    const home = new HomeController(fakeApi({ subCategory }));
    // Cleared first so that the true seen right after the call can only have been set by
    // `fetchSub`.
    home.isLoading = false;
    // Not awaited yet: an async method runs synchronously up to its first await, so the next line
    // sees the flag while the request is still pending.
    const load = home.fetchSub('c1');
    expect(home.isLoading).toBe(true);
    await load;
    expect(subCategory).toHaveBeenCalledWith('c1');
    expect(home.subCategoryList.map((s) => s._id)).toEqual(ids);
    expect(home.isLoading).toBe(false);
    // Holds even for the rows whose envelope carries a message: this load keeps its failures to
    // itself.
    expect(toast()).toBeNull();
  });
});

describe('fetchPackage', () => {
  // Unlike `fetchSub`, a false `status` discards the list sent with it and toasts the message.
  // Counts and prices must be whole numbers: the text `'4'` and the price 99.5 each fail the load
  // without a toast.
  it.each<[string, Envelope, string[], string | null]>([
    ['status true shows the list', { status: true, data: [series, {}] }, ['p1', ''], null],
    ['an empty list', { status: true, data: [] }, [], null],
    [
      'status false toasts its message',
      { status: false, message: 'No series', data: [series] },
      [],
      'error: No series',
    ],
    ['a refusal without a message is silent', { status: false }, [], null],
    ['a count sent as text', { status: true, data: [{ totalTestCount: '4' }] }, [], null],
    ['a fractional price', { status: true, data: [{ price: 99.5 }] }, [], null],
  ])('%s', async (_, envelope, ids, message) => {
    const getPackageList = replying(envelope);
    const home = new HomeController(fakeApi({ getPackageList }));
    const load = home.fetchPackage('s1', 'u1');
    expect(home.isLoading).toBe(true);
    await load;
    expect(getPackageList).toHaveBeenCalledWith('s1', 'u1');
    // A record without an id still counts, as an empty string: `[series, {}]` becomes `['p1',
    // '']`.
    expect(home.packageList.map((p) => p._id ?? '')).toEqual(ids);
    expect(home.isLoading).toBe(false);
    expect(toast()).toBe(message);
  });
});

describe('fetchTestList', () => {
  // A false `status` keeps the tests but not the series, and a null one counts as neither true nor
  // false, so it toasts. Reading is all or nothing: a bad `purchaseStatus` also loses the valid
  // test, and an `alreadyAttempted` of 0.5 also loses the valid series.
  it.each<[string, Envelope, string | null, string[], string | null]>([
    [
      'status true brings the series and its tests',
      { status: true, data: { package: series, tests: [test, { _id: 't2' }] } },
      'p1',
      ['t1', 't2'],
      null,
    ],
    [
      'status false brings the tests under no series',
      { status: false, data: { package: series, tests: [test] } },
      null,
      ['t1'],
      null,
    ],
    [
      'another status toasts its message',
      { status: null, message: 'Try later', data: { package: series, tests: [test] } },
      null,
      [],
      'error: Try later',
    ],
    ['a reply without data is silent', { status: true }, null, [], null],
    [
      'a purchase flag sent as text fails the load',
      { status: true, data: { package: { ...series, purchaseStatus: 'true' }, tests: [test] } },
      null,
      [],
      null,
    ],
    [
      'an attempt count with decimals fails the load',
      { status: true, data: { package: series, tests: [{ alreadyAttempted: 0.5 }] } },
      null,
      [],
      null,
    ],
  ])('%s', async (_, envelope, packageId, testIds, message) => {
    const getTestList = replying(envelope);
    const home = new HomeController(fakeApi({ getTestList }));
    const load = home.fetchTestList('p1', 'u1');
    expect(home.isLoading).toBe(true);
    await load;
    expect(getTestList).toHaveBeenCalledWith('p1', 'u1');
    expect(home.currentPackage?._id ?? null).toBe(packageId);
    expect(home.testList.map((t) => t._id)).toEqual(testIds);
    expect(home.isLoading).toBe(false);
    expect(toast()).toBe(message);
  });
});

describe('fetchFreeTestList', () => {
  it.each<[string, Envelope, string[], string | null]>([
    [
      'status true shows the mocks',
      { status: true, data: [test, { _id: 'm2' }] },
      ['t1', 'm2'],
      null,
    ],
    ['an empty list', { status: true, data: [] }, [], null],
    [
      'status false toasts',
      failureEnvelope('Unable to Connect to Server!'),
      [],
      'error: Unable to Connect to Server!',
    ],
    ['a free flag sent as text only logs', { status: true, data: [{ isFree: 'yes' }] }, [], null],
  ])('%s', async (_, envelope, ids, message) => {
    const fetchAllFreeMockTest = replying(envelope);
    const home = new HomeController(fakeApi({ fetchAllFreeMockTest }));
    const load = home.fetchFreeTestList();
    expect(home.isLoading).toBe(true);
    await load;
    expect(home.freeTestList.map((t) => t._id)).toEqual(ids);
    expect(home.isLoading).toBe(false);
    expect(toast()).toBe(message);
  });

  it('logs the mocks between two rules of 44 hyphens', async () => {
    const home = new HomeController(
      fakeApi({ fetchAllFreeMockTest: replying({ status: true, data: [test] }) }),
    );
    await home.fetchFreeTestList();
    // `jest.mocked` only changes the type, so `console.log` must already be a mock here. Just the
    // first argument of each call is kept.
    const lines = jest.mocked(console.log).mock.calls.map(([line]) => line);
    // The exact list is compared, so one extra log call, or one left over from an earlier test,
    // fails it. The third entry must be the number 1, not the text.
    expect(lines).toEqual(['-'.repeat(44), expect.stringContaining('"t1"'), 1, '-'.repeat(44)]);
  });
});

describe('fetchPurchaseHistory', () => {
  // The purchase and its package have different ids, so expecting `p1` rather than `o1` shows that
  // the nested package was read.
  const purchase = {
    _id: 'o1',
    amount: 499,
    packageDetails: { ...series, description: '<p>x</p>' },
  };

  // This reply is judged by `success`, so an envelope with only `status` is a failure and toasts
  // its own message. A refusal without a message gets a fallback text, and a malformed reply
  // toasts too, where the list loads above stay silent.
  it.each<[string, Envelope, string[], string | null]>([
    [
      'success shows the purchases',
      { success: true, data: { purchaseHistory: [purchase, {}], totalTestCount: 44 } },
      ['p1', ''],
      null,
    ],
    ['an empty history', { success: true, data: { purchaseHistory: [] } }, [], null],
    ['success without data', { success: true }, [], null],
    [
      'success false without a message',
      { success: false },
      [],
      'error: Failed to fetch purchase history',
    ],
    [
      'success false with a message',
      { success: false, message: 'Not yours' },
      [],
      'error: Not yours',
    ],
    [
      'the failure envelope, which has only status',
      failureEnvelope('Unable to Connect to Server!'),
      [],
      'error: Unable to Connect to Server!',
    ],
    ['a body that is a list', [purchase], [], 'error: Something went wrong'],
    [
      'an amount sent as text',
      { success: true, data: { purchaseHistory: [{ amount: '499' }] } },
      [],
      'error: Something went wrong',
    ],
  ])('%s', async (_, envelope, ids, message) => {
    const purchaseHistory = replying(envelope);
    const home = new HomeController(fakeApi({ purchaseHistory }));
    home.purchaseHistoryList = [];
    await home.fetchPurchaseHistory('u1');
    expect(purchaseHistory).toHaveBeenCalledWith('u1');
    expect(home.purchaseHistoryList.map((p) => p.packageDetails?._id ?? '')).toEqual(ids);
    expect(home.isLoading).toBe(false);
    expect(toast()).toBe(message);
  });
});

describe('toggleFavorite', () => {
  // The first boolean chooses removal or adding, the last says whether `reload` must run. Only
  // `success` counts: `status` true with the message `Done` is shown as an error and reloads
  // nothing.
  it.each<[string, boolean, Envelope, string | null, boolean]>([
    [
      'an added favourite toasts and reloads',
      false,
      { success: true, message: 'Added' },
      'success: Added',
      true,
    ],
    [
      'a removed favourite toasts and reloads',
      true,
      { success: true, message: 'Removed' },
      'success: Removed',
      true,
    ],
    [
      'success false shows its message',
      false,
      { success: false, message: 'Already there' },
      'error: Already there',
      false,
    ],
    [
      'status true without success is a failure',
      true,
      { status: true, message: 'Done' },
      'error: Done',
      false,
    ],
    ['a failure without a message is silent', false, { success: false }, null, false],
    ['a reply that is no record is silent', true, 'ok', null, false],
  ])('%s', async (_, remove, envelope, message, reloaded) => {
    // Both endpoints give the same reply, so the outcome cannot tell which was used; the two call
    // checks below do.
    const addFavorite = replying(envelope);
    const removeFavorite = replying(envelope);
    const home = new HomeController(fakeApi({ addFavorite, removeFavorite }));
    const reload = jest.fn();
    await home.toggleFavorite(remove, 'u1', 'p1', reload);
    expect(remove ? removeFavorite : addFavorite).toHaveBeenCalledWith('u1', 'p1');
    expect(remove ? addFavorite : removeFavorite).not.toHaveBeenCalled();
    expect(toast()).toBe(message);
    expect(reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
  });
});

describe('UserController.paymentGet', () => {
  // The last column is `isLoading` after the call. It stays true for a created order and for a
  // refused one, and is cleared only when `status` is true but the order id is absent or not text.
  it.each<[string, Envelope, string, boolean]>([
    ['a created order keeps its id', { status: true, orderId: 'order_1' }, 'order_1', true],
    ['a refused order empties the id', { status: false, message: 'No such series' }, '', true],
    ['an order without its id', { status: true }, '', false],
    ['an order id sent as a number', { status: true, orderId: 12 }, '', false],
  ])('%s', async (_, envelope, orderId, stillLoading) => {
    const paymentGet = replying(envelope);
    const user = new UserController(fakeApi({ paymentGet }));
    // Starts from an old id, so the rows expecting an empty string prove that a failed order does
    // not leave the previous one in place.
    user.orderId = 'order_old';
    user.isLoading = false;
    const announced = jest.fn();
    // Subscribed before the call, so the count covers the whole run: one announcement, whether the
    // order is created, refused or unreadable.
    user.subscribe(announced);
    await user.paymentGet('499', 'u1', 'p1');
    expect(paymentGet).toHaveBeenCalledWith('499', 'u1', 'p1');
    expect(user.orderId).toBe(orderId);
    expect(user.isLoading).toBe(stillLoading);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(toast()).toBeNull();
  });
});
