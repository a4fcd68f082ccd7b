/*
 * Runs HomeController against a fake API with prepared replies and checks what each load stores,
 * keeps or empties, and which toast it shows. Most load tests begin with known data in the
 * controller, so that kept data, new data and an emptied field can be told apart. The toast store
 * is shared by the whole module, which is why the groups that look at toasts close any toast
 * before each case. The last tests cover replies for a different test and replies that arrive out
 * of order.
 */
import { toastStore } from '@/constant/toastStore';
import { HomeController } from '@/controller/HomeController';
import { ApiResponse } from '@/restapi/ApiResponse';
import type { Envelope } from '@/restapi/envelope';
import { fakeApi, replying } from '@/testing/fakeApi';

describe('calculateDiscount', () => {
  // The result is the whole percentage taken off: 499 of 999 is 50.05, so 50. Halves round away
  // from zero on both sides: 7 of 8 is 12.5 and gives 13, 9 of 8 is -12.5 and gives -13, where
  // Math.round alone would give -12. An offer above the price stays negative, and a zero in either
  // place gives 0.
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

const toast = () => toastStore.current()?.message ?? null;
const student = { _id: 's1', name: 'Asha', exam: 'SSC CGL', exam_year: 2024 };
const review = { _id: 'r1', name: 'Ravi', rating: 4.5, student_desc: 'Great' };

describe('fetchHome', () => {
  const first = {
    status: true,
    data: {
      bannerData: [{ _id: 'b1' }],
      categoryData: [{ _id: 'c1' }],
      studentSelection: [student],
      studentReviews: [review],
    },
  };
  // One string per list, in the order banners, categories, students, reviews: two banners read
  // "b2,b3" and an empty list reads "".
  const ids = (home: HomeController) =>
    [home.bannerData, home.categoryData, home.studentSelection, home.studentReviews].map((list) =>
      list.map((record) => record._id).join(),
    );

  beforeEach(() => toastStore.close());

  // Each row gives the second reply, the ids expected afterwards and the toast. The lists are
  // stored one by one in that order, so the bad student leaves b2 and c2 in place, keeps s1, and
  // stops the load before the valid review r2 is reached.
  it.each<[string, Envelope, string[], string | null]>([
    [
      'a full reply replaces all four lists',
      {
        status: true,
        data: {
          bannerData: [{ _id: 'b2' }, { _id: 'b3' }],
          categoryData: [],
          studentSelection: [{ ...student, _id: 's2' }],
          studentReviews: [{ _id: 'r2', rating: 3 }],
        },
      },
      ['b2,b3', '', 's2', 'r2'],
      null,
    ],
    [
      'absent or null keys keep their lists',
      { status: true, data: { categoryData: [{ _id: 'c2' }], studentReviews: null } },
      ['b1', 'c2', 's1', 'r1'],
      null,
    ],
    [
      'data null toasts the fixed text, never the success message, and keeps everything',
      { status: true, message: 'Home data fetched successfully', data: null },
      ['b1', 'c1', 's1', 'r1'],
      'Something went wrong',
    ],
    [
      'data absent does the same',
      { status: true, message: 'Home data fetched successfully' },
      ['b1', 'c1', 's1', 'r1'],
      'Something went wrong',
    ],
    [
      'status false toasts the message',
      { status: false, message: 'Unable to Connect to Server!' },
      ['b1', 'c1', 's1', 'r1'],
      'Unable to Connect to Server!',
    ],
    [
      'a failure without a message toasts the fixed text',
      { status: 'yes', data: first.data },
      ['b1', 'c1', 's1', 'r1'],
      'Something went wrong',
    ],
    [
      'a bad student keeps what was read before it, silently',
      {
        status: true,
        data: {
          bannerData: [{ _id: 'b2' }],
          categoryData: [{ _id: 'c2' }],
          studentSelection: [{ ...student, exam_year: '2024' }],
          studentReviews: [{ _id: 'r2' }],
        },
      },
      ['b2', 'c2', 's1', 'r1'],
      null,
    ],
    [
      'a list that is not a list ends the load silently',
      { status: true, data: { bannerData: { _id: 'b2' } } },
      ['b1', 'c1', 's1', 'r1'],
      null,
    ],
  ])('%s', async (_, envelope, expected, message) => {
    // The queue is read at call time: the first load takes the full reply, the second takes the
    // row's envelope.
    const replies = [first, envelope];
    const home = new HomeController(fakeApi({ homePage: async () => replying(replies.shift())() }));
    await home.fetchHome();
    let announced = 0;
    // Watching starts after the first load, so the count covers the second alone. One announcement
    // in total means that starting a load sets the loading flag silently and only its end tells
    // the screens.
    home.subscribe(() => (announced += 1));
    const load = home.fetchHome();
    expect(home.isLoading).toBe(true);
    await load;
    expect(ids(home)).toEqual(expected);
    expect(home.isLoading).toBe(false);
    expect(announced).toBe(1);
    expect(toast()).toBe(message);
  });

  it('moves the carousel index with an announcement', () => {
    const home = new HomeController(fakeApi({}));
    const seen: number[] = [];
    // The listener reads the index at the moment of the announcement, so the new value must be
    // stored before watchers are told.
    home.subscribe(() => seen.push(home.carouselIndex));
    home.updateCarouselIndex(2);
    expect(seen).toEqual([2]);
  });
});

// Four list loads that follow the same rules, run through the same cases. The bad student and the
// bad review differ from the good ones in a single field that holds text instead of a number. The
// const assertion keeps the names literal, which lets them index the controller with proper types.
describe.each([
  {
    method: 'fetchSuccessList',
    operation: 'getSuccessList',
    list: 'successList',
    good: student,
    bad: { ...student, exam_year: '2024' },
  },
  {
    method: 'fetchReviews',
    operation: 'getReviewsList',
    list: 'reviewList',
    good: review,
    bad: { ...review, rating: '4' },
  },
  {
    method: 'fetchFavoriteList',
    operation: 'favoriteList',
    list: 'favoriteItems',
    good: { packageId: { _id: 'p1', title: 'SSC' }, totalTestCount: 4 },
    bad: { packageId: { _id: 'p1', price: 99.5 } },
  },
  {
    method: 'fetchLearBoardList',
    operation: 'getLeaderboardList',
    list: 'leaderboardList',
    good: { _id: 'x', rank: 1, score: 40 },
    bad: { rank: 1, score: 12.5 },
  },
] as const)('$method', ({ method, operation, list, good, bad }) => {
  beforeEach(() => toastStore.close());

  // Unlike the home load, both true and false store the list that came with them. With null or 1
  // the data is ignored, and a message, if there is one, is toasted. A false status without data
  // leaves the list empty and its message unshown.
  it.each<[string, Envelope, number, string | null]>([
    ['status true stores the list', { status: true, data: [good, good] }, 2, null],
    ['status false stores its list too', { status: false, data: [good] }, 1, null],
    [
      'a transport failure leaves it empty',
      { status: false, message: 'Unable to Connect to Server!' },
      0,
      null,
    ],
    [
      'another status toasts the message',
      { status: null, message: 'Nope', data: [good] },
      0,
      'Nope',
    ],
    ['another status without a message is silent', { status: 1, data: [good] }, 0, null],
    ['one bad element fails the whole list', { status: true, data: [good, bad] }, 0, null],
    ['data that is not a list fails', { status: true, data: good }, 0, null],
  ])('%s', async (_, envelope, count, message) => {
    // The first load stores three records, a count no row expects, so a list left over from it
    // cannot pass for a result.
    const replies: Envelope[] = [{ status: true, data: [good, good, good] }, envelope];
    const calls: string[] = [];
    const home = new HomeController(
      fakeApi({
        [operation]: async (testId?: string) => {
          calls.push(testId ?? '');
          return replying(replies.shift())();
        },
      }),
    );
    await home[method]('t1');
    let during = -1;
    const load = home[method]('t1');
    // Read before the load is awaited: the old list has to be gone as soon as the load starts, not
    // when its reply comes.
    during = home[list].length;
    await load;
    expect(during).toBe(0);
    expect(home[list]).toHaveLength(count);
    expect(home.isLoading).toBe(false);
    expect(toast()).toBe(message);
    // These two loads pass their argument on to the API. Two entries also show that the second
    // load sent its own request.
    if (method === 'fetchLearBoardList' || method === 'fetchFavoriteList')
      expect(calls).toEqual(['t1', 't1']);
  });
});

describe('getNotification', () => {
  beforeEach(() => toastStore.close());

  // A date that cannot be parsed is accepted, but a wrongly typed __v in one record empties the
  // whole list. Here a false status does not store the list sent with it, unlike the list loads
  // above.
  it.each<[Envelope, string[]]>([
    [{ status: true, data: [{ _id: 'n1', createdAt: 'soon' }, { _id: 'n2' }] }, ['n1', 'n2']],
    [{ status: false, message: 'Nope', data: [{ _id: 'n1' }] }, []],
    [{ status: true, data: [{ _id: 'n1' }, { _id: 'n2', __v: 'x' }] }, []],
    [{ status: true }, []],
  ])('%j shows %j without a toast', async (envelope, ids) => {
    const home = new HomeController(fakeApi({ notificationList: replying(envelope) }));
    // An old notification is put in first, so an empty result proves that the load cleared it.
    home.notifications = (await loaded({ status: true, data: [{ _id: 'old' }] })).notifications;
    await home.getNotification();
    expect(home.notifications.map((n) => n._id)).toEqual(ids);
    expect(home.isLoading).toBe(false);
    expect(toast()).toBeNull();
  });

  async function loaded(envelope: Envelope): Promise<HomeController> {
    const home = new HomeController(fakeApi({ notificationList: replying(envelope) }));
    await home.getNotification();
    return home;
  }
});

describe('fetchQuestion', () => {
  beforeEach(() => toastStore.close());
  const intro = {
    totalQuestions: 25,
    totalmarks: 50,
    Time: 30,
    Language: 'English',
    descriptions: '<p>Rules</p>',
  };

  // A time of 30 means that the record of the first load survived. Both loads ask for the same
  // test, so a failed reload may keep what is already shown.
  it.each<[string, Envelope, number | undefined, string | null]>([
    [
      'a good record replaces the earlier one',
      { status: true, data: { ...intro, Time: 45 } },
      45,
      null,
    ],
    [
      'status false keeps the earlier record, silently',
      { status: false, message: 'Test not found' },
      30,
      null,
    ],
    ['another status shows the message', { message: 'Try later' }, 30, 'Try later'],
    ['a wrong type is silent', { status: true, data: { Time: '30' } }, 30, null],
    ['data not an object is silent', { status: true, data: [] }, 30, null],
  ])('%s', async (_name, envelope, time, message) => {
    const testIntroduction = jest
      .fn()
      .mockResolvedValueOnce(ApiResponse.of({ status: true, data: intro }))
      .mockResolvedValueOnce(ApiResponse.of(envelope));
    const home = new HomeController(fakeApi({ testIntroduction }));
    await home.fetchQuestion('t1');
    // The first load has already turned this off. Setting it again makes the later check depend on
    // the second load, including when that one fails.
    home.isLoading = true;
    await home.fetchQuestion('t1');
    expect(home.testIntro?.Time).toBe(time);
    expect(home.isLoading).toBe(false);
    expect(toast()).toBe(message);
    expect(testIntroduction).toHaveBeenCalledWith('t1');
  });

  // The same kinds of failure as above, but for a different test id: the record of mock-15 must
  // not stay on show for mock-45, so the field becomes null.
  it.each<[string, Envelope]>([
    ['status false', { status: false, message: 'Test not found' }],
    ['a broken reply', { status: true, data: [] }],
  ])("never shows another test's record after %s", async (_name, envelope) => {
    const testIntroduction = jest
      .fn()
      .mockResolvedValueOnce(ApiResponse.of({ status: true, data: { ...intro, Time: 15 } }))
      .mockResolvedValueOnce(ApiResponse.of(envelope));
    const home = new HomeController(fakeApi({ testIntroduction }));
    await home.fetchQuestion('mock-15');
    await home.fetchQuestion('mock-45');
    expect(home.testIntro).toBeNull();
  });

  it("keeps the open test's record when the one left before answers late", async () => {
    // The promise hands over its resolver as soon as it is created, so the test decides when the
    // first reply arrives.
    let late: (reply: ApiResponse) => void = () => {};
    const testIntroduction = jest
      .fn()
      .mockReturnValueOnce(new Promise<ApiResponse>((resolve) => (late = resolve)))
      .mockResolvedValueOnce(ApiResponse.of({ status: true, data: { ...intro, Time: 45 } }));
    const home = new HomeController(fakeApi({ testIntroduction }));
    // The first load is left pending while the second finishes, and only then gets its reply.
    // Waiting for it before the check matters: otherwise the late record, with time 15, might not
    // have been handled yet and an overwrite would go unnoticed.
    const left = home.fetchQuestion('mock-15');
    await home.fetchQuestion('mock-45');
    late(ApiResponse.of({ status: true, data: { ...intro, Time: 15 } }));
    await left;
    expect(home.testIntro?.Time).toBe(45);
  });
});
