/*
 * Checks who is given download links for result PDFs and that a link works only unaltered and in
 * time. One service and one login serve all tests, which is possible because they only read. Links
 * are taken from the test list and then fetched without a token, so the signature alone must open
 * them.
 */
import { stableId } from './ids';
import { startTestService, type TestService } from './testService';

let s: TestService;
let token: string;
beforeAll(async () => {
  s = await startTestService();
  ({ token } = await s.login());
});
afterAll(() => s.close());

/** pdfFile of each test of a series, as the demo user's test list shows it. */
async function pdfFiles(packageSlug: string): Promise<string[]> {
  const reply = await s.get(
    `/api/v1/mobile/test/test-list/${stableId(`package:${packageSlug}`)}?userId=`,
    token,
  );
  return reply.json().data.tests.map((t: { pdfFile: string }) => t.pdfFile);
}
const signed = expect.stringMatching(
  /^\/api\/v1\/mobile\/test\/test-pdf\/[0-9a-f]{24}\?expires=\d+&signature=[0-9a-f]{64}$/,
);

describe('result PDFs', () => {
  // An empty string marks a test listed without a link.
  it.each([
    ['a series the user owns', 'ssc-cgl-tier-1', [signed, signed, '']],
    ['a series the user does not own: only its free test', 'nda-maths', [signed, '', '']],
  ])('%s lists signed links', async (_name, slug, expected) => {
    expect(await pdfFiles(slug)).toEqual(expected);
  });

  it('download by signed link, without a token', async () => {
    const [link] = await pdfFiles('ssc-cgl-tier-1');
    const reply = await s.get(link);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(reply.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  // Each function turns a good link into a bad one; the second link is there to lend its path to
  // the first one's query. The changed signature swaps its first digit for 0, or for 1 if it was
  // 0, so it always differs.
  it.each<[string, (link: string, other: string) => string, number]>([
    ['the old public path', () => '/uploads/pdf/ssc-cgl-tier-1-2.pdf', 404],
    [
      'another test under this signature',
      (link, other) => `${other.split('?')[0]}?${link.split('?')[1]}`,
      404,
    ],
    [
      'a changed signature',
      (link) => link.replace(/signature=(.)/, (_m, c) => `signature=${c === '0' ? '1' : '0'}`),
      404,
    ],
    [
      'a later expiry',
      (link) => link.replace(/expires=(\d+)/, (_m, e) => `expires=${Number(e) + 3600}`),
      404,
    ],
    ['no signature', (link) => link.split('&')[0], 404],
    ['no query', (link) => link.split('?')[0], 404],
  ])('refuse %s', async (_name, change, status) => {
    const [link, other] = await pdfFiles('ssc-cgl-tier-1');
    expect((await s.get(change(link, other))).statusCode).toBe(status);
  });

  it('refuse an expired link', async () => {
    const [link] = await pdfFiles('ssc-cgl-tier-1');
    // The link is fetched before the clock moves 13 hours ahead, so it carries a valid signature
    // and fails on its age alone.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 13 * 3600 * 1000);
    try {
      expect((await s.get(link)).json()).toEqual({
        status: false,
        message: 'This download link has expired',
      });
    } finally {
      // Runs even if the check fails, since a shifted clock would otherwise stay in place for
      // later code.
      jest.restoreAllMocks();
    }
  });
});
