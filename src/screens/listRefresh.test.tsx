/*
 * Runs the same loading checks against many screens of the whole app, with a fake backend in place
 * of the network. A table describes each screen by its route, endpoint, good reply and empty text,
 * and the suites below pick cases from it. A typical test sets up the backend, opens the screen,
 * then changes what the backend answers and presses "Try again" or pulls to refresh. The suites
 * tell apart a failed load, a refused one, an empty one and one still in progress.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import type { StartRoute } from '@/main/MyApp';
import { navigationRef, push } from '@/main/navigation';
import { fakeBackend, httpReply, type Handler } from '@/testing/fakeBackend';
import { renderApp } from '@/testing/renderApp';

/**
 * Answered in all the tests, so the profile request succeeds even while the screen's own endpoint
 * fails.
 */
const profile = { status: true, user: { _id: 'u1', name: 'Aarav' } };

/**
 * The result screen shows figures instead of a named record, which is why its case sets `shown` to
 * a heading rather than relying on "Riya".
 */
const result = {
  candidate: 12,
  totalQuestions: 20,
  totalMarks: 100,
  score: { positive: 40, total: 38 },
};

interface ListCase {
  route: StartRoute;
  /** The endpoint of the screen's own load. */
  path: string;
  /** A good reply, with one record that shows the text "Riya". */
  reply: unknown;
  /** The screen's empty text, which stays above "Try again". */
  empty: string;
  /** A text the loaded screen shows. */
  shown?: string;
}

/**
 * The keys become the test names. The replies differ in shape on purpose, following what each
 * screen reads: purchases use `success` and a nested `purchaseHistory`, favourites wrap the
 * package in `packageId`, and the series details hold a package beside its tests.
 */
const cases: Record<string, ListCase> = {
  home: {
    route: { name: 'Dashboard', params: { initialIndex: 0 } },
    path: 'home/home-data',
    reply: { status: true, data: { categoryData: [{ _id: 'c1', title: 'Riya' }] } },
    empty: 'The home feed did not load.',
  },
  'success list': {
    route: { name: 'RecentlySuccessful', params: undefined },
    path: 'student/success-list',
    reply: { status: true, data: [{ name: 'Riya' }] },
    empty: 'No Recently Successful Available',
  },
  'review list': {
    route: { name: 'StuReviews', params: undefined },
    path: 'student/reviews-list',
    reply: { status: true, data: [{ name: 'Riya' }] },
    empty: 'No Reviews  Available',
  },
  leaderboard: {
    route: { name: 'Leaderboard', params: { testId: 't1' } },
    path: 'testSubmit/test-ranks/t1',
    reply: { status: true, data: [{ name: 'Riya', rank: 1 }] },
    empty: 'Leaderboard data not found',
  },
  inbox: {
    route: { name: 'Dashboard', params: { initialIndex: 2 } },
    path: 'notification/notification-list',
    reply: { status: true, data: [{ title: 'Riya' }] },
    empty: 'No Notification',
  },
  categories: {
    route: { name: 'CategoriesScreen', params: { categoryId: 'c1', title: 'SSC' } },
    path: 'subCategory-list/c1',
    reply: { status: true, data: [{ _id: 's1', title: 'Riya' }] },
    empty: 'No Categories Available',
  },
  'series list': {
    route: { name: 'TestListScreen', params: { subCategoryId: 's1', title: 'SSC CGL' } },
    path: 'package-list/s1',
    reply: { status: true, data: [{ _id: 'p1', title: 'Riya' }] },
    empty: 'No TestList Data',
  },
  'series details': {
    route: { name: 'TestScreenDetails', params: { packageId: 'p1', title: 'SSC CGL' } },
    path: 'test/test-list/p1',
    reply: {
      status: true,
      data: { package: { _id: 'p1', title: 'Riya' }, tests: [{ _id: 't1', title: 'Mock 1' }] },
    },
    empty: 'No Testlist Data',
  },
  favourites: {
    route: { name: 'FavoriteScreen', params: undefined },
    path: 'package-favoritePackagesList/',
    reply: { status: true, data: [{ packageId: { _id: 'p1', title: 'Riya' } }] },
    empty: 'No Favorite Data',
  },
  purchases: {
    route: { name: 'Dashboard', params: { initialIndex: 1 } },
    path: 'purchaseHistory-list/',
    reply: {
      success: true,
      data: { purchaseHistory: [{ packageDetails: { _id: 'p1', title: 'Riya' } }] },
    },
    empty: 'No Purchases Yet',
  },
  'free mocks': {
    route: { name: 'FreeMock', params: undefined },
    path: 'mobile//mock',
    reply: { status: true, data: [{ _id: 'm1', title: 'Riya', isFree: true }] },
    empty: 'No TestList Data',
  },
  result: {
    route: { name: 'ResultScreen', params: { testId: 't1', packageId: 'p1', isFree: false } },
    path: 'testSubmit/test-result',
    reply: { status: true, data: result },
    empty: 'Unable to Connect to Server!',
    shown: 'Test Information',
  },
};

/** The backend: the profile, `list` for the screen's own endpoint, a refusal for anything else. */
function backend(path: string, list: Handler) {
  // The path is matched by substring, so a case may give just a distinctive part of it. Other
  // requests the app makes get a refusal, which keeps them from supplying data that a test could
  // mistake for the screen's own.
  const api = fakeBackend({ 'user/get-profile': () => profile }, (call) =>
    call.path.includes(path) ? list(call) : { status: false },
  );
  // Counts afresh from the recorded calls each time it is called, so a test can compare the number
  // before and after an action.
  return { loads: () => api.calls.filter((call) => call.path.includes(path)).length };
}

/**
 * Starts the app on a placeholder and pushes the screen under test on top of it, so the load
 * happens after the backend and app are in place. The cast is needed because a general
 * `StartRoute` does not tell the compiler which params belong to which name.
 */
async function open(route: StartRoute) {
  await renderApp({ name: 'Placeholder', params: { title: 'Start' } });
  await act(async () => push(...([route.name, route.params] as Parameters<typeof push>)));
}

/** Pulls the screen's scroller down past its top, as a finger does. */
async function pull() {
  // No gesture is simulated: the first rendered node with a `refreshControl` prop is looked up and
  // its `onRefresh` called directly. A screen state without such a scroller makes the helper
  // throw, so this also proves that the state can be pulled.
  const [scroller] = screen.container.queryAll((node) => node.props.refreshControl != null);
  await act(async () => scroller.props.refreshControl.props.onRefresh());
}

// The toast store is shared by all the tests in this module, so a message left open would carry
// over into the next one.
afterEach(async () => {
  await act(async () => toastStore.close());
});

describe('a list whose load failed', () => {
  it.each(Object.entries(cases))(
    '%s: "Try again" reloads once the backend is back, and a pull loads again',
    async (_, { route, path, reply, empty, shown = 'Riya' }) => {
      // Read by the handler on each request, so flipping it later brings the backend back without
      // building a new one.
      let up = false;
      const api = backend(path, () => {
        if (!up) throw new Error('offline');
        return reply;
      });
      await open(route);
      const retry = await screen.findByRole('button', { name: 'Try again' });
      // Accepts one or more matches, because the text may appear more than once on a screen.
      expect(screen.getAllByText(empty)).not.toHaveLength(0);
      expect(screen.getByText('Check your connection, then try again.')).toBeTruthy();

      up = true;
      await fireEvent.press(retry);
      expect(await screen.findByText(shown)).toBeTruthy();
      // The button must go away after a good load, otherwise the failed state would still be
      // showing beside the data.
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

      // Taken after the retry, so the failed load and the retry are already counted. With two
      // loads so far, the pull must bring the count to exactly three; a doubled request would not
      // pass as a single one.
      const loads = api.loads();
      await pull();
      await waitFor(() => expect(api.loads()).toBe(loads + 1));
      expect(await screen.findByText(shown)).toBeTruthy();
      // Retrying and pulling must leave the user on the same screen, with no navigation on top of
      // it.
      expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe(route.name);
    },
  );
});

// The advice belongs to a request that got no reply at all. A refusal, a 503 and a malformed body
// all mean that the server answered, so those cases expect "Try again" without the advice.
describe('the advice to check the connection', () => {
  const advice = 'Check your connection, then try again.';
  it.each<[string, ListCase, Handler, boolean]>([
    [
      'home, with no reply',
      cases.home,
      () => {
        throw new Error('offline');
      },
      true,
    ],
    [
      'sub-categories, refused without a list',
      cases.categories,
      () => ({ status: false, message: 'Series are resting' }),
      false,
    ],
    ['home, refused', cases.home, () => ({ status: false, message: 'Feed is resting' }), false],
    [
      'free mocks, refused',
      cases['free mocks'],
      () => ({ status: false, message: 'Series are resting' }),
      false,
    ],
    ['free mocks, a 503', cases['free mocks'], () => httpReply(503, '{}'), false],
    [
      'free mocks, a malformed reply',
      cases['free mocks'],
      () => ({ status: true, data: 'none' }),
      false,
    ],
    [
      'the result, not yet attempted',
      cases.result,
      () => ({ status: false, message: 'You have not attempted this test yet' }),
      false,
    ],
  ])('%s: %p', async (_, c, answer, shown) => {
    backend(c.path, answer);
    await open(c.route);
    // Waiting for the button first ensures that the load has ended; checking for the missing
    // advice any earlier would pass while the screen was still loading.
    await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText(advice) !== null).toBe(shown);
  });
});

// An empty list is a finished load, not a failure, so no retry is offered. For favourites this
// holds even with `status: false`, as long as the reply carries a list.
describe('a list that loaded empty', () => {
  it.each<[string, ListCase, unknown]>([
    ['inbox', cases.inbox, { status: true, data: [] }],
    ['favourites sent with status false', cases.favourites, { status: false, data: [] }],
    ['leaderboard', cases.leaderboard, { status: true, data: [] }],
  ])('%s: shows its text without "Try again", and a pull asks again', async (_, c, empty) => {
    // The handler returns whatever this variable holds at the time of the request, so the same
    // backend can answer empty first and with a record after the pull.
    let reply = empty;
    const api = backend(c.path, () => reply);
    await open(c.route);
    await screen.findByText(c.empty);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    reply = c.reply;
    await pull();
    expect(await screen.findByText('Riya')).toBeTruthy();
    // One load from opening the screen and one from the pull; anything more would mean a repeated
    // request.
    expect(api.loads()).toBe(2);
  });
});

describe('pulling to refresh', () => {
  it("shows the screen's own placeholder while the list loads again", async () => {
    const { route, path, reply } = cases['success list'];
    // Starts as a function that does nothing, and is replaced by the resolver of the second
    // request once that request arrives.
    let answer: (value: unknown) => void = () => undefined;
    let calls = 0;
    // The first call is answered at once. The second returns a promise that stays pending until
    // the test calls `answer`, which holds the reload open long enough to look at the placeholder.
    backend(path, () =>
      ++calls === 1
        ? reply
        : new Promise((resolve) => {
            answer = resolve;
          }),
    );
    await open(route);
    await screen.findByText('Riya');
    await pull();
    expect(screen.getByTestId('review-shimmer')).toBeTruthy();
    // The old record must be gone while the reload is pending; the placeholder replaces the list
    // and is not drawn beside it.
    expect(screen.queryByText('Riya')).toBeNull();
    // Resolved inside `act` so that the state updates it sets off are applied before the next
    // check.
    await act(async () => answer(reply));
    expect(await screen.findByText('Riya')).toBeTruthy();
  });
});
