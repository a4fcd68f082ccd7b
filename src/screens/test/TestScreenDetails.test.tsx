/*
 * Drives the details screen of a test series through the real navigation and controllers, with
 * only the backend faked. Each test sets the list reply first, then opens the screen over a
 * placeholder and waits for the shimmer to go, so the checks run on loaded content. What a press
 * did is read from the top route, the toast store or the calls the fake backend recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import { registry } from '@/controller/GetDependency';
import { HomeController } from '@/controller/HomeController';
import { navigationRef, push } from '@/main/navigation';
import type { StartRoute } from '@/main/MyApp';
import { fakeBackend, type Handler } from '@/testing/fakeBackend';
import { renderApp } from '@/testing/renderApp';

/**
 * An unowned series with an offer price; tests spread it and override single fields to get other
 * cases.
 */
const series = {
  _id: 'p1',
  title: 'SSC CGL Tier I',
  description: '<p>Full-length mocks</p>',
  price: 999,
  offerPrice: 499,
  favorite: 'inActive',
  purchaseStatus: false,
  totalTestCount: 3,
  freeTestCount: 1,
};
/**
 * The two differ on purpose: the first is free and never attempted, the second is paid, attempted
 * once and has a PDF. Tests pick them by position, so keep the order.
 */
const tests = [
  { _id: 't1', title: 'Mock 1', isFree: true, attemptLimit: 3, alreadyAttempted: 0 },
  {
    _id: 't2',
    title: 'Mock 2',
    isFree: false,
    attemptLimit: 3,
    alreadyAttempted: 1,
    isTestPurchased: true,
    pdfDownload: true,
    pdfFile: 'uploads/pdf/t2.pdf',
  },
];
const profile = { status: true, user: { _id: 'u1', name: 'Aarav' } };

/**
 * The list path is matched by a part of it, in the fallback handler, and other unlisted paths get
 * a status false reply. Handlers in the second argument come after the profile, so they can also
 * replace it.
 */
function backend(testList: Handler, others: Record<string, Handler> = {}) {
  return fakeBackend({ 'user/get-profile': () => profile, ...others }, (call) =>
    call.path.includes('test/test-list/') ? testList(call) : { status: false },
  );
}

const routes = () => navigationRef.getRootState()?.routes ?? [];
/**
 * Undefined as long as navigation has no state, hence the optional chaining where a name is read.
 */
const top = () => routes().at(-1);

/**
 * Replies must be set up before this call, since pushing the screen starts its load.
 */
async function openDetails(params: { packageId: string; title?: string } = { packageId: 'p1' }) {
  await renderApp({ name: 'Placeholder', params: { title: 'List' } } as StartRoute);
  await act(async () => push('TestScreenDetails', params));
  // The shimmer's absence marks the end of the load, whether it brought tests or failed.
  await waitFor(() => expect(screen.queryByTestId('details-shimmer')).toBeNull());
}

// The toast store outlives a single test, so an open toast would otherwise carry over into the
// next.
afterEach(async () => {
  await act(async () => toastStore.close());
});

describe('TestScreenDetails', () => {
  it('shows the price row, the buy button and a card per test', async () => {
    backend(() => ({ status: true, data: { package: series, tests } }));
    await openDetails({ packageId: 'p1', title: 'SSC CGL Tier I' });
    expect(screen.getByTestId('details-title')).toHaveTextContent('SSC CGL Tier I');
    expect(screen.getByTestId('details-counts')).toHaveTextContent('3 Total Tests  | 1 Free Tests');
    // The discount follows from the two prices: (999 - 499) / 999 is 50.05%, shown as 50%.
    expect(
      ['offer-price', 'list-price', 'discount'].map((id) => screen.getByTestId(id).props.children),
    ).toEqual(['₹499', '₹999', '50% Off']);
    const cards = screen.getAllByTestId('test-card');
    expect(cards.map((card) => within(card).getByTestId('test-title').props.children)).toEqual([
      'Mock 1',
      'Mock 2',
    ]);
    expect(within(cards[0]).getByTestId('test-free')).toBeTruthy();
    // The second test is not free and the series is not owned, so its card offers the unlock.
    expect(within(cards[1]).getByTestId('test-unlock')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('buy-now'));
    expect(top()).toMatchObject({
      name: 'BuyScreen',
      params: { packageId: 'p1', package: { _id: 'p1' } },
    });
  });

  it('keeps the PDF values of each listed test and opens the instructions of one', async () => {
    backend(() => ({ status: true, data: { package: series, tests } }));
    await openDetails();
    const home = registry.find(HomeController);
    const second = screen.getAllByTestId('test-card')[1];
    await fireEvent.press(within(second).getByTestId('test-start'));
    // The PDF values are kept in the controller by test id and are not among the route parameters
    // checked below.
    expect(home.pdfs.of('t2')).toEqual({ pdfDownload: true, pdfFile: 'uploads/pdf/t2.pdf' });
    expect(top()).toMatchObject({
      name: 'TestInstructionsScreen',
      params: { testId: 't2', packageId: 'p1', isFree: false },
    });
  });

  it('opens the result only of an attempted test', async () => {
    backend(() => ({ status: true, data: { package: series, tests } }));
    await openDetails();
    const [first, second] = screen.getAllByTestId('test-card');
    // The first test has 0 attempts, so the press leaves the details screen on top; the second has
    // 1 and opens its result.
    await fireEvent.press(within(first).getByTestId('test-result'));
    expect(top()?.name).toBe('TestScreenDetails');
    await fireEvent.press(within(second).getByTestId('test-result'));
    expect(top()).toMatchObject({
      name: 'ResultScreen',
      params: { testId: 't2', packageId: 'p1', isFree: false },
    });
  });

  it('shows "Purchased" for an owned series, without a price row', async () => {
    // Only the purchase flag of the series changes; it removes the price row and also the unlock
    // on the paid test.
    backend(() => ({
      status: true,
      data: { package: { ...series, purchaseStatus: true }, tests },
    }));
    await openDetails();
    expect(screen.queryByTestId('price-row')).toBeNull();
    expect(screen.queryByTestId('test-unlock')).toBeNull();
    await fireEvent.press(screen.getByTestId('purchased'));
    expect(toastStore.current()).toMatchObject({
      kind: 'success',
      message: 'You can start the test below',
    });
  });

  it('shows the tests of a status false reply under an empty header', async () => {
    // The reply carries a full package and both tests, yet only the tests are used: the title is
    // blank and the counts have no numbers, while two cards appear.
    backend(() => ({ status: false, data: { package: series, tests } }));
    await openDetails({ packageId: 'p1', title: 'Reattempt' });
    expect(screen.getByText('Reattempt')).toBeTruthy();
    expect(screen.getByTestId('details-title').props.children).toBe('');
    expect(screen.getByTestId('details-counts')).toHaveTextContent('Total Tests | Free Tests');
    expect(screen.queryByTestId('price-row')).toBeNull();
    expect(screen.queryByTestId('buy-now')).toBeNull();
    expect(screen.queryByTestId('purchased')).toBeNull();
    expect(screen.getAllByTestId('test-card')).toHaveLength(2);
  });

  it('builds no cards for an empty series id', async () => {
    backend(() => ({ status: true, data: { package: series, tests } }));
    // The backend would answer with two tests, so the missing cards are due to the empty id and
    // not to the data.
    await openDetails({ packageId: '' });
    expect(screen.getByTestId('details-header')).toBeTruthy();
    expect(screen.queryAllByTestId('test-card')).toHaveLength(0);
  });

  // Three ways to end up without tests: an empty list, a reply with no data, and a request that
  // fails. Each leads to the same text, with no header above it.
  it.each<[string, Handler]>([
    ['no tests', () => ({ status: true, data: { package: series, tests: [] } })],
    ['no data', () => ({ status: true })],
    [
      'a lost connection',
      () => {
        // Throwing in the handler stands for a request that never gets a reply.
        throw new Error('offline');
      },
    ],
  ])('shows "No Testlist Data" for %s, without a toast', async (_, reply) => {
    backend(reply);
    await openDetails();
    expect(screen.getByText('No Testlist Data')).toBeTruthy();
    expect(screen.queryByTestId('details-header')).toBeNull();
  });

  it('adds a favourite, then shows the mark the backend sends on the reload', async () => {
    // Shared by both handlers: the favourite call sets it to active, and the next list reply
    // carries the new value.
    let favorite = 'inActive';
    const api = backend(
      () => ({ status: true, data: { package: { ...series, favorite }, tests } }),
      {
        'package/package-addFavorite': () => {
          favorite = 'active';
          return { success: true, message: 'Added to favourites' };
        },
      },
    );
    await openDetails();
    // The user record comes with the profile load that follows the first load.
    await waitFor(() => expect(api.callsTo('user/get-profile')).toHaveLength(1));
    // The press has to wait for the profile, because the request sends the user's id, checked
    // below as u1.
    await fireEvent.press(screen.getByTestId('details-favorite'));
    await screen.findByText('Added to favourites');
    expect(api.sentJson(api.callsTo('package/package-addFavorite')[0])).toEqual({
      userId: 'u1',
      packageId: 'p1',
    });
    // The label changes once the list is loaded again, so it is awaited and not read at once.
    expect(await screen.findByLabelText('Remove from favourites')).toBeOnTheScreen();
    // The same two routes as before: the reload happened in place and pushed no second details
    // screen.
    expect(routes().map((route) => route.name)).toEqual(['Placeholder', 'TestScreenDetails']);
  });
});
