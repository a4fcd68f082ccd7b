/*
 * Checks the JSON the mobile API sends back, mostly the keys of a reply and the JSON type behind
 * them rather than exact values. One service is started and one login made before the first test,
 * and the tests share that service and token, so a record written by one test is visible to those
 * after it. typesOf turns an object into a map from key to type name; that map is compared with
 * toEqual where the set of keys is closed, and with toMatchObject where a reply may carry more.
 * The last tests cover refused requests and pictures served by path.
 */
import { stableId } from './ids';
import { startTestService, typesOf, type TestService } from './testService';

/**
 * The tests rely on stableId giving the ids that the started service holds, so they can address a
 * series and a test without looking them up first.
 */
const pkg = stableId('package:ssc-cgl-tier-1');
const test = stableId('test:ssc-cgl-tier-1:1');

let s: TestService;
let token: string;

beforeAll(async () => {
  s = await startTestService();
  token = (await s.login()).token;
});
afterAll(() => s.close());

/**
 * Used for the package list and again for the package inside the test list, which adds
 * purchaseStatus. Prices and counts must arrive as JSON numbers; a price sent as text fails here.
 */
const pkgTypes = {
  _id: 'string',
  title: 'string',
  description: 'string',
  image: 'string',
  price: 'integer',
  offerPrice: 'integer',
  favorite: 'string',
  totalTestCount: 'integer',
  freeTestCount: 'integer',
  status: 'string',
  sequence: 'integer',
  subcategoryID: 'string',
  createdAt: 'string',
  updatedAt: 'string',
  __v: 'integer',
};

describe('reply shapes and JSON types', () => {
  it('login returns token and user with an integer mobile', async () => {
    const body = (
      await s.post('/api/v1/mobile/user/login', { mobile: '9876543210', password: 'demo1234' })
    ).json();
    // toEqual closes the set of keys, so an extra top-level key in the login reply fails the test
    // as well as a missing one.
    expect(typesOf(body)).toEqual({
      status: 'boolean',
      message: 'string',
      token: 'string',
      user: 'object',
    });
    // The mobile number is posted as text and must come back as a number. 9876543210 is larger
    // than a 32-bit integer can hold, so a narrower type on the way would show up here.
    expect(body.user).toMatchObject({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      mobile: 9876543210,
      name: 'Aarav Sharma',
    });
    // toMatchObject ignores keys it was not given, so the absence of the hash needs a check of its
    // own.
    expect(body.user).not.toHaveProperty('password_hash');
  });

  it('profile carries the user record', async () => {
    const body = (await s.get('/api/v1/mobile/user/get-profile', token)).json();
    expect(body.status).toBe(true);
    expect(typesOf(body.user)).toMatchObject({
      _id: 'string',
      mobile: 'integer',
      image: 'string',
      subDivision: 'string',
      isVerified: 'boolean',
      __v: 'integer',
    });
    // Image paths are relative and have no leading slash; a client puts its own base in front, as
    // the picture test below does with a single slash.
    expect(body.user.image).not.toMatch(/^\//);
  });

  it('home data holds the four lists with their key types', async () => {
    const { status, data } = (await s.get('/api/v1/mobile/home/home-data', token)).json();
    expect(status).toBe(true);
    // Lower bounds instead of exact counts let the demo content grow without breaking the test,
    // while still proving that there is a first entry to look at.
    expect(data.bannerData.length).toBeGreaterThan(0);
    expect(data.categoryData.length).toBeGreaterThanOrEqual(4);
    expect(typesOf(data.categoryData[0])).toMatchObject({
      _id: 'string',
      title: 'string',
      subcategories: 'array',
      image: 'string',
      sequence: 'integer',
    });
    expect(typesOf(data.studentSelection[0])).toMatchObject({
      name: 'string',
      exam_year: 'integer',
      photo: 'string',
      roll_number: 'string',
    });
    // typeof is used here because a rating may be a fraction: 4.5 passes as well as 4.
    expect(typeof data.studentReviews[0].rating).toBe('number');
  });

  // Each row gives a name, a URL and the types that every record of the list must have. The URLs
  // are sent exactly as written, including userId=null as text and the double slash before mock,
  // so both of these forms have to be answered.
  it.each([
    [
      'success list',
      '/api/v1/mobile/student/success-list',
      { exam_year: 'integer', city: 'string' },
    ],
    [
      'reviews list',
      '/api/v1/mobile/student/reviews-list',
      { student_desc: 'string', student_photo: 'string' },
    ],
    [
      'contact details',
      '/api/v1/mobile/contact/contact-details',
      {
        phone_number: 'integer',
        whatsapp_number: 'integer',
        linkedin: 'string',
        status: 'boolean',
      },
    ],
    [
      'sub categories',
      `/api/v1/mobile/subCategory/subCategory-list/${stableId('category:ssc')}`,
      { _id: 'string', categoryId: 'string', image: 'string' },
    ],
    [
      'package list',
      `/api/v1/mobile/package/package-list/${stableId('subcategory:ssc-cgl')}?userId=null`,
      pkgTypes,
    ],
    [
      'free mocks',
      '/api/v1/mobile//mock',
      {
        _id: 'string',
        duration: 'integer',
        marks: 'integer',
        questionCount: 'integer',
        isFree: 'boolean',
        pdfDownload: 'boolean',
      },
    ],
    [
      'leaderboard',
      `/api/v1/mobile/testSubmit/test-ranks/${test}`,
      { rank: 'integer', userId: 'string', name: 'string', image: 'string', score: 'integer' },
    ],
  ])('%s is a list of records', async (_name, url, types) => {
    const body = (await s.get(url, token)).json();
    expect(body.status).toBe(true);
    // The expression yields the length, so an empty list counts as a failure. Without this the
    // loop below would pass without having checked a single record.
    expect(Array.isArray(body.data) && body.data.length).toBeTruthy();
    for (const record of body.data) expect(typesOf(record)).toMatchObject(types);
  });

  it('notifications are listed by POST with ISO dates', async () => {
    const body = (
      await s.post('/api/v1/mobile/notification/notification-list', { page: 1 }, token)
    ).json();
    expect(body.status).toBe(true);
    // This is the form Date.prototype.toISOString produces, in UTC with exactly three digits of
    // milliseconds; a database-style date with a space in the middle fails.
    expect(body.data[0].createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it.each(['/api/v1/mobile/privacy/privacy-policy', '/api/v1/mobile/terms/terms-condition'])(
    '%s has title and HTML content',
    async (url) => {
      const { data } = (await s.get(url, token)).json();
      expect(typesOf(data)).toEqual({ title: 'string', content: 'string' });
      expect(data.content).toMatch(/^<p>/);
    },
  );

  it('test list has data.package with purchaseStatus and data.tests with attempts', async () => {
    const { data } = (await s.get(`/api/v1/mobile/test/test-list/${pkg}?userId=`, token)).json();
    expect(typesOf(data.package)).toMatchObject({ ...pkgTypes, purchaseStatus: 'boolean' });
    // The type check above would accept false as well, so the value is pinned separately.
    expect(data.package.purchaseStatus).toBe(true);
    expect(data.tests).toHaveLength(3);
    expect(typesOf(data.tests[0])).toMatchObject({
      _id: 'string',
      duration: 'integer',
      marks: 'integer',
      questionCount: 'integer',
      isFree: 'boolean',
      isTestPurchased: 'boolean',
      attemptLimit: 'integer',
      alreadyAttempted: 'integer',
      pdfDownload: 'boolean',
      pdfFile: 'string',
      positiveMark: 'integer',
      negativeMark: 'integer',
    });
    // The link must be an absolute path with a 24-digit hex id, followed by a query string whose
    // content is left open here.
    expect(data.tests[0].pdfFile).toMatch(/^\/api\/v1\/mobile\/test\/test-pdf\/[0-9a-f]{24}\?/);
  });

  it('instructions use the keys totalmarks and Time', async () => {
    const { data } = (await s.get(`/api/v1/mobile/test/test-instruction/${test}`, token)).json();
    // The uneven casing of the keys is part of the contract: renaming totalmarks to totalMarks
    // would fail here, and so would any additional key.
    expect(typesOf(data)).toEqual({
      totalQuestions: 'integer',
      totalmarks: 'integer',
      Time: 'integer',
      Language: 'string',
      descriptions: 'string',
    });
  });

  it('questions come in three languages with TeX, without the answer key', async () => {
    const { data } = (await s.get(`/api/v1/mobile/question/questions-list/${test}`, token)).json();
    expect(data.length).toBeGreaterThanOrEqual(10);
    for (const q of data) {
      // The option keys differ by language, with a digit in the Bengali key and a letter in the
      // Hindi one. Both spellings are checked on every question, not just on the first.
      expect(q).toEqual(
        expect.objectContaining({
          question_english: expect.any(String),
          option_1_bengali: expect.any(String),
          option_A_hindi: expect.any(String),
          __v: 0,
        }),
      );
      // objectContaining lets unknown keys through, so the solution fields have to be ruled out by
      // name. If they were sent, a candidate could read the answers while taking the test.
      expect(q).not.toHaveProperty('correct_answer');
      expect(q).not.toHaveProperty('explanation_english');
    }
    // The literal is two characters, a backslash and an opening parenthesis, which starts inline
    // TeX. One such question is enough, since not every question needs a formula.
    expect(data.some((q: Record<string, string>) => q.question_english.includes('\\('))).toBe(true);
  });

  it('favourite and purchase-history replies carry success instead of status', async () => {
    // Add, list and remove run in this order on the shared service; the removal also takes the
    // favourite away again for the tests that follow.
    const add = (
      await s.post(
        '/api/v1/mobile/package/package-addFavorite',
        { userId: '', packageId: pkg },
        token,
      )
    ).json();
    expect(add).toEqual({ success: true, message: 'Added to favorites' });
    const list = (
      await s.get('/api/v1/mobile/package/package-favoritePackagesList/', token)
    ).json();
    expect(list.status).toBe(true);
    // Each entry wraps its package in packageId, so the match is made on the nested _id and does
    // not depend on the position in the list.
    const fav = list.data.find((f: { packageId: { _id: string } }) => f.packageId._id === pkg);
    expect(typesOf(fav)).toEqual({
      packageId: 'object',
      totalTestCount: 'integer',
      freeTestCount: 'integer',
      addedAt: 'string',
    });
    // The flag is the text 'active', not a boolean, in line with the string type in pkgTypes.
    expect(fav.packageId.favorite).toBe('active');
    const remove = (
      await s.post(
        '/api/v1/mobile/package/package-removeFavorite',
        { userId: '', packageId: pkg },
        token,
      )
    ).json();
    expect(remove).toEqual({ success: true, message: 'Removed from favorites' });
    const history = (
      await s.get('/api/v1/mobile/purchase-package/purchaseHistory-list/', token)
    ).json();
    expect(history.success).toBe(true);
    expect(typesOf(history.data)).toEqual({
      purchaseHistory: 'array',
      totalTestCount: 'integer',
      freeTestCount: 'integer',
    });
    expect(typesOf(history.data.purchaseHistory[0])).toEqual({
      _id: 'string',
      userName: 'string',
      status: 'string',
      amount: 'integer',
      purchasedAt: 'string',
      packageDetails: 'object',
    });
  });

  // Each row gives a name, a URL, a body and the expected flag, which is success for favourites
  // and status elsewhere. Twenty-four times f has the form of a real id, so those two rows are
  // about a record that does not exist, not about a malformed id.
  it.each([
    [
      'unknown series in favourites',
      '/api/v1/mobile/package/package-addFavorite',
      { userId: '', packageId: 'f'.repeat(24) },
      { success: false },
    ],
    [
      'unknown test result',
      '/api/v1/mobile/testSubmit/test-result',
      { userId: '', testId: 'f'.repeat(24), type: 'paid' },
      { status: false },
    ],
    [
      'contact form without message',
      '/api/v1/mobile/contact/contact-store',
      { name: 'a', mobile: '9', email: 'e@x.in', message: '' },
      { status: false, message: 'Please enter your message' },
    ],
    [
      'submit with a letter outside A-E',
      '/api/v1/mobile/testSubmit/test-submit',
      {
        userId: '',
        testId: test,
        timeTaken: 30,
        answers: [{ questionId: 'x', selectedAnswer: 'F' }],
      },
      { status: false },
    ],
  ])('%s is refused with a readable message', async (_name, url, body, expected) => {
    const reply = await s.post(url, body, token);
    // A refusal still travels with HTTP 200; clients have to read the flag in the body to notice
    // it.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ ...expected, message: expect.any(String) });
  });

  it('serves pictures by their relative paths, and nothing outside them', async () => {
    const { data } = (await s.get('/api/v1/mobile/home/home-data', token)).json();
    const picture = await s.get(`/${data.categoryData[0].image}`);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/webp');
    // A path that climbs out of the folder, the same idea with percent-encoded dots, and a dot
    // file. The last has a servable extension, but resolveUpload refuses any segment that begins
    // with a dot.
    for (const url of [
      '/uploads/../package.json',
      '/uploads/%2e%2e/src/app.ts',
      '/uploads/category/.hidden.svg',
    ]) {
      expect((await s.get(url)).statusCode).toBe(404);
    }
  });
});
