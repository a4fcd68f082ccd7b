/*
 * Runs the catalogue screens inside the whole app against a fake backend and checks what they
 * show, request and open. Each test sets up its replies first, then opens a screen on top of a
 * placeholder, and waits for its content before asserting. A table covers the lists with nothing
 * to show; the later groups cover opening, favourites and sharing. The toast store and the
 * navigation reference are shared by the module, so the toast is closed after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import type { StartRoute } from '@/main/MyApp';
import { navigationRef, push } from '@/main/navigation';
import { fakeBackend, type Handler } from '@/testing/fakeBackend';
import { renderApp } from '@/testing/renderApp';

/**
 * The id `u1` comes back in the favourites test, which expects it in the body of the removal
 * request.
 */
const profile = { status: true, user: { _id: 'u1', name: 'Aarav' } };

/** The backend: the profile, and `reply` for the one list under test. */
function backend(route: string, reply: Handler, others: Record<string, Handler> = {}) {
  // `others` is spread after the profile, so a test can add routes or replace the profile's reply.
  // The second function answers by a part of the path: a path containing `route` gets `reply`, and
  // any other gets a failed status.
  return fakeBackend({ 'user/get-profile': () => profile, ...others }, (call) =>
    call.path.includes(route) ? reply(call) : { status: false },
  );
}

/**
 * The last route of the root state is the screen on top; the result is undefined while there is no
 * state.
 */
const top = () => navigationRef.getRootState()?.routes.at(-1);
/**
 * Turns "no toast" into null, so the table can state it as an expected value.
 */
const toast = () => toastStore.current()?.message ?? null;

/**
 * Opens the screen by a push, as the app does, so a test can tell it from the route beneath. The
 * cast is needed because the compiler loses the pairing of name and params once they are spread.
 */
async function open(route: StartRoute) {
  await renderApp({ name: 'Placeholder', params: { title: 'Home' } });
  await act(async () => push(...([route.name, route.params] as Parameters<typeof push>)));
}

// Without this, a toast left open by one case could be read by the next, which may expect null.
afterEach(async () => {
  await act(async () => toastStore.close());
});

describe('the catalogue lists when there is nothing to show', () => {
  // The columns are the case name, the route, the part of the path to answer, the reply, the empty
  // text and the expected toast. The two series rows differ only in the reply: both show "No
  // TestList Data", but the refusal also puts the backend's message in the toast. The purchases
  // row expects a toast although its reply carries no message.
  it.each<[string, StartRoute, string, unknown, string, string | null]>([
    [
      'sub-categories',
      { name: 'CategoriesScreen', params: { categoryId: 'c1', title: '' } },
      'subCategory-list/',
      { status: true, data: [] },
      'No Categories Available',
      null,
    ],
    [
      'series, empty',
      { name: 'TestListScreen', params: { subCategoryId: 's1', title: 'SSC CGL' } },
      'package-list/',
      { status: true, data: [] },
      'No TestList Data',
      null,
    ],
    [
      'series, refused',
      { name: 'TestListScreen', params: { subCategoryId: 's1', title: 'SSC CGL' } },
      'package-list/',
      { status: false, message: 'No series here' },
      'No TestList Data',
      'No series here',
    ],
    [
      'free mocks',
      { name: 'FreeMock', params: undefined },
      'mobile//mock',
      { status: true, data: [] },
      'No TestList Data',
      null,
    ],
    [
      'favourites',
      { name: 'FavoriteScreen', params: undefined },
      'package-favoritePackagesList/',
      { status: false },
      'No Favorite Data',
      null,
    ],
    [
      'purchases',
      { name: 'Dashboard', params: { initialIndex: 1 } },
      'purchaseHistory-list/',
      { success: false },
      'No Purchases Yet',
      'Failed to fetch purchase history',
    ],
  ])('%s', async (_, route, path, reply, empty, message) => {
    backend(path, () => reply, { 'home/home-data': () => ({ status: false }) });
    await open(route);
    // The wait comes first because `toast()` reads the store once, without waiting; by the time
    // the empty text is there, the reply has been handled.
    expect(await screen.findByText(empty)).toBeTruthy();
    expect(toast()).toBe(message);
  });
});

describe('CategoriesScreen', () => {
  it('opens the series of a sub-category, also one without id or title', async () => {
    // The status is false on purpose: the sub-categories in `data` are expected to show all the
    // same. The second one is empty to exercise the fallbacks for id and title.
    backend('subCategory-list/', () => ({
      status: false,
      data: [{ _id: 's1', title: 'SSC CGL' }, {}],
    }));
    await open({ name: 'CategoriesScreen', params: { categoryId: 'c1', title: 'SSC' } });
    const tiles = await screen.findAllByTestId('sub-category');
    expect(tiles).toHaveLength(2);
    await fireEvent.press(tiles[1]);
    expect(top()).toMatchObject({
      name: 'TestListScreen',
      params: { subCategoryId: '', title: '' },
    });
  });
});

describe('TestListScreen', () => {
  // The second series has no counts, so one reply covers both the full and the bare line of
  // counts.
  const series = [
    { _id: 'p1', title: 'Marked', favorite: 'active', totalTestCount: 4, freeTestCount: 1 },
    { _id: 'p2', title: 'Unmarked', favorite: 'inActive' },
  ];

  it('asks before the profile is known with the text null, and draws each mark and count', async () => {
    const api = backend('package-list/', () => ({ status: true, data: series }));
    await open({ name: 'TestListScreen', params: { subCategoryId: 's1', title: 'SSC CGL' } });
    const cards = await screen.findAllByTestId('series-card');
    // The `$` makes sure that nothing follows the text null in the query.
    expect(api.callsTo('package-list/s1')[0].url).toMatch(/package-list\/s1\?userId=null$/);
    expect(within(cards[0]).getByTestId('series-counts')).toHaveTextContent(
      '4 Total Test | 1 Free Tests',
    );
    // The words stay when the numbers are missing. The matcher collapses runs of spaces, so the
    // doubled space before "Free Tests" does not matter.
    expect(within(cards[1]).getByTestId('series-counts')).toHaveTextContent(
      'Total Test | Free Tests',
    );
    expect(within(cards[0]).getByTestId('series-favorite')).toHaveAccessibleName(/^Remove /);
    expect(within(cards[1]).getByTestId('series-favorite')).toHaveAccessibleName(/^Add /);
    await fireEvent.press(within(cards[1]).getByTestId('view-series'));
    expect(top()).toMatchObject({
      name: 'TestScreenDetails',
      params: { packageId: 'p2', title: 'Unmarked' },
    });
  });

  it('keeps the list as it was when the backend refuses a favourite', async () => {
    // The first series is marked `active`, so pressing its bookmark goes to the removal route,
    // which refuses here.
    const api = backend('package-list/', () => ({ status: true, data: series }), {
      'package/package-removeFavorite': () => ({ success: false, message: 'Try again later' }),
    });
    await open({ name: 'TestListScreen', params: { subCategoryId: 's1', title: 'SSC CGL' } });
    const [marked] = await screen.findAllByTestId('series-card');
    await fireEvent.press(within(marked).getByTestId('series-favorite'));
    await waitFor(() => expect(toast()).toBe('Try again later'));
    // One call is the load on opening; a second would mean that the list was fetched again after
    // the refusal. The count is taken after the toast has appeared, when the refusal has been
    // handled.
    expect(api.callsTo('package-list/s1')).toHaveLength(1);
    expect(top()?.name).toBe('TestListScreen');
  });

  it('shares the app from a card', async () => {
    backend('package-list/', () => ({ status: true, data: series }));
    await open({ name: 'TestListScreen', params: { subCategoryId: 's1', title: 'SSC CGL' } });
    const [card] = await screen.findAllByTestId('series-card');
    await fireEvent.press(within(card).getByTestId('series-share'));
    // Comparing with an array of one element also proves that a single press shares just once.
    expect(testPlatform().shared).toEqual([
      expect.stringContaining('Learn Smarter with Testrova!'),
    ]);
  });
});

describe('FreeMock', () => {
  it('asks for the mocks without the bearer token, and opens a free one as a free test', async () => {
    const api = backend('mobile//mock', () => ({
      status: true,
      data: [
        { _id: 'm1', title: 'Free 1', isFree: true },
        { _id: 'm2', title: 'Locked', isFree: false },
      ],
    }));
    await open({ name: 'FreeMock', params: undefined });
    const [free, locked] = await screen.findAllByTestId('test-card');
    const [request] = api.callsTo('mobile//mock');
    // The double slash is part of the expected address, so tidying the path would fail here.
    expect(request.url.endsWith('api/v1/mobile//mock')).toBe(true);
    expect(request.headers.Authorization).toBeUndefined();
    expect(within(locked).queryByTestId('test-start')).toBeNull();
    expect(within(locked).getByTestId('test-unlock')).toBeTruthy();
    await fireEvent.press(within(free).getByTestId('test-start'));
    // A free mock belongs to no series, so `packageId` is expected to be empty while `isFree` is
    // passed on.
    expect(top()).toMatchObject({
      name: 'TestInstructionsScreen',
      params: { testId: 'm1', packageId: '', isFree: true },
    });
  });
});

describe('FavoriteScreen', () => {
  it('removes a favourite whatever its mark shows, then reloads without the placeholder', async () => {
    // This is a `let` because the removal handler empties it: the list reply reads the variable at
    // each call, so the reload gets an empty list. The mark says `inActive` although the series is
    // among the favourites.
    let favorites = [{ packageId: { _id: 'p1', title: 'Hollow', favorite: 'inActive' } }];
    const api = backend(
      'package-favoritePackagesList/',
      () => ({ status: true, data: favorites }),
      {
        'package/package-removeFavorite': () => {
          favorites = [];
          return { success: true, message: 'Removed from favourites' };
        },
      },
    );
    await open({ name: 'FavoriteScreen', params: undefined });
    const [card] = await screen.findAllByTestId('series-card');
    // The label follows the mark and offers to add, yet the press below must send a removal.
    expect(within(card).getByTestId('series-favorite')).toHaveAccessibleName(/^Add /);
    // The removal carries the user's id, so the test lets the profile request go out before it
    // presses.
    await waitFor(() => expect(api.callsTo('user/get-profile')).toHaveLength(1));
    await fireEvent.press(within(card).getByTestId('series-favorite'));
    // The empty text can appear only after the list has been fetched again, so this wait also
    // proves the reload.
    await screen.findByText('No Favorite Data');
    expect(toast()).toBe('Removed from favourites');
    expect(api.sentJson(api.callsTo('package/package-removeFavorite')[0])).toEqual({
      userId: 'u1',
      packageId: 'p1',
    });
  });
});
