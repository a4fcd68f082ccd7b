/*
 * Checks that when two loads of the same target overlap, the newer one wins whatever the order of
 * the replies, and that a failed load can be told from an empty one. Requests stay open until a
 * test answers them by key, which makes the order of replies a choice of each case. The cases go
 * through real controllers, so they also cover which fetch methods share a target. Loads have to
 * be started before they are answered, since an answer to an unopened key does nothing.
 */
import { toastStore } from '@/constant/toastStore';
import { CmsController } from '@/controller/CmsController';
import type { Controller } from '@/controller/Controller';
import { HomeController } from '@/controller/HomeController';
import { ApiResponse } from '@/restapi/ApiResponse';
import type { Envelope } from '@/restapi/envelope';
import { fakeApi } from '@/testing/fakeApi';

/** Requests that stay open until the test answers them, by the argument they were made with. */
function pending() {
  // Holds one resolver per key: a second request under the same key would replace the first, which
  // could then no longer be answered.
  const open = new Map<string, (envelope: Envelope) => void>();
  return {
    request: (key: string) =>
      new Promise<ApiResponse>((resolve) => {
        open.set(key, (envelope) => resolve(ApiResponse.of(envelope)));
      }),
    answer: async (key: string, envelope: Envelope) => {
      open.get(key)?.(envelope);
      // Lets the load that was waiting on this reply run to its end.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

const ranks = (name: string) => ({ status: true, data: [{ name, rank: 1 }] });
const page = (title: string) => ({ status: true, data: { title, content: `<p>${title}</p>` } });
const feed = (id: string) => ({ status: true, data: { bannerData: [{ _id: id }] } });

/**
 * The controller parameters are typed never so that cases written for different controller classes
 * fit into one array; the runner casts its controller to match.
 */
interface Case {
  name: string;
  make: (request: (key: string) => Promise<ApiResponse>) => Controller;
  /** Starts the loads in this order; each is answered by its key. */
  start: (controller: never, key: string) => Promise<void>;
  /**
   * Keys in starting order; the last one is the newest load.
   */
  loads: string[];
  /**
   * Replies in the order they arrive, independent of the starting order.
   */
  answers: [string, Envelope][];
  shown: (controller: never) => unknown;
  expected: unknown;
  toast: string | null;
  /** Announcements seen: a superseded load makes none. */
  announced?: number;
}

type Request = (key: string) => Promise<ApiResponse>;

const home = (request: Request) => {
  // The home request takes no argument to serve as its key, so a counter tells the calls apart:
  // the first opens home1, the second home2.
  let feeds = 0;
  return new HomeController(
    fakeApi({
      getLeaderboardList: (testId) => request(testId),
      homePage: () => request(`home${(feeds += 1)}`),
      getSuccessList: () => request('success'),
      getReviewsList: () => request('reviews'),
    }),
  );
};
const cms = (request: Request) =>
  new CmsController(
    fakeApi({ getPrivacy: () => request('privacy'), getTerm: () => request('terms') }),
  );

const leaderboard = {
  make: home,
  start: (c: HomeController, testId: string) => c.fetchLearBoardList(testId),
  loads: ['A', 'B'],
  shown: (c: HomeController) => c.leaderboardList.map((row) => row.name),
};

const cases: Case[] = [
  {
    ...leaderboard,
    name: "leaderboard of A, then of B, B answering first: B's",
    answers: [
      ['B', ranks('b')],
      ['A', ranks('a')],
    ],
    expected: ['b'],
    toast: null,
  },
  {
    ...leaderboard,
    name: "leaderboard of A, then of B, A answering first: B's",
    answers: [
      ['A', ranks('a')],
      ['B', ranks('b')],
    ],
    expected: ['b'],
    toast: null,
  },
  {
    ...leaderboard,
    name: 'a late failure of the superseded load shows no toast',
    answers: [
      ['B', ranks('b')],
      ['A', { status: null, message: 'Nope' }],
    ],
    expected: ['b'],
    toast: null,
  },
  {
    ...leaderboard,
    name: 'a late broken reply of the superseded load changes nothing',
    answers: [
      ['B', ranks('b')],
      ['A', { status: true, data: 'broken' }],
    ],
    expected: ['b'],
    toast: null,
  },
  {
    name: 'privacy, then terms, privacy answering last: the terms',
    make: cms,
    // Both pages fill the same fields, so the terms, started last, supersede the privacy page
    // although its reply comes later.
    start: (c: CmsController, key: string) => (key === 'terms' ? c.cmsPageT() : c.cmsPageP()),
    loads: ['privacy', 'terms'],
    answers: [
      ['terms', page('Terms')],
      ['privacy', page('Privacy')],
    ],
    shown: (c: CmsController) => c.pageTitle,
    expected: 'Terms',
    toast: null,
  },
  {
    name: 'two home feeds, the first answering last: the second',
    make: home,
    // The key is ignored, which is why both loads of this case are empty strings.
    start: (c: HomeController) => c.fetchHome(),
    loads: ['', ''],
    answers: [
      ['home2', feed('second')],
      ['home1', { status: false, message: 'Late failure' }],
    ],
    shown: (c: HomeController) => c.bannerData.map((b) => b._id),
    expected: ['second'],
    toast: null,
  },
  {
    name: 'loads of other fields do not supersede each other',
    make: home,
    // Two different targets: neither load drops the other, so both lists hold one record and two
    // announcements are made.
    start: (c: HomeController, key: string) =>
      key === 'success' ? c.fetchSuccessList() : c.fetchReviews(),
    loads: ['success', 'reviews'],
    answers: [
      ['reviews', { status: true, data: [{ _id: 'r' }] }],
      ['success', { status: true, data: [{ _id: 's' }] }],
    ],
    shown: (c: HomeController) => [c.successList.length, c.reviewList.length],
    expected: [1, 1],
    toast: null,
    announced: 2,
  },
];

describe('a load superseded by a newer load of the same fields', () => {
  beforeEach(() => toastStore.close());

  it.each(cases)('$name', async (example) => {
    // One announcement is the default, because of two loads with the same target the superseded
    // one makes none.
    const { make, start, loads, answers, shown, expected, toast, announced: seen = 1 } = example;
    const requests = pending();
    const controller = make(requests.request);
    // Starts the loads without waiting, so they are all open before the first answer.
    const runs = loads.map((key) => start(controller as never, key));
    let announced = 0;
    // Subscribed after the starts, so the count covers what the replies cause.
    controller.subscribe(() => (announced += 1));
    // Awaited one by one: each reply is worked through before the next arrives, which keeps the
    // order the case asks for.
    for (const [key, envelope] of answers) await requests.answer(key, envelope);
    await Promise.all(runs);
    expect(shown(controller as never)).toEqual(expected);
    expect(controller.isLoading).toBe(false);
    expect(toastStore.current()?.message ?? null).toBe(toast);
    expect(announced).toBe(seen);
  });
});

describe('whether a load ended without data', () => {
  beforeEach(() => toastStore.close());

  const ranking = (envelope: Envelope) =>
    new HomeController(fakeApi({ getLeaderboardList: async () => ApiResponse.of(envelope) }));

  // The last column is whether the load counts as failed. A list that was stored does not, even
  // when empty or sent with status false; a refusal, another status or a broken record does.
  it.each<[string, Envelope, boolean]>([
    ['an empty list', { status: true, data: [] }, false],
    ['a list sent with status false', { status: false, data: [] }, false],
    ['status false without data, as a lost connection ends', { status: false }, true],
    ['another status, with its toast', { status: null, message: 'Nope' }, true],
    ['a broken list', { status: true, data: [{ rank: 'first' }] }, true],
  ])('%s', async (_, envelope, failed) => {
    const controller = ranking(envelope);
    await controller.fetchLearBoardList('t1');
    expect(controller.loadFailed('leaderboardList')).toBe(failed);
  });

  it('is cleared when the load starts again, and a late superseded failure leaves it so', async () => {
    const requests = pending();
    const controller = home(requests.request);
    const first = controller.fetchLearBoardList('A');
    // The first load fails on purpose, so that there is a mark for the next start to clear.
    await requests.answer('A', { status: false });
    await first;
    expect(controller.loadFailed('leaderboardList')).toBe(true);

    const stale = controller.fetchLearBoardList('B');
    const newest = controller.fetchLearBoardList('C');
    // Read while B and C are still open: starting a load clears the mark without waiting for a
    // reply.
    expect(controller.loadFailed('leaderboardList')).toBe(false);
    await requests.answer('C', ranks('c'));
    // B was superseded by C, so its failure is dropped and must not mark the target that C has
    // just filled.
    await requests.answer('B', { status: false });
    await Promise.all([stale, newest]);
    expect(controller.loadFailed('leaderboardList')).toBe(false);
  });
});
