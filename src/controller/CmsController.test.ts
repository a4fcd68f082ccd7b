/*
 * Checks what the contact list and the policy page hold after good, refused and malformed replies.
 * The two differ on failure: contacts keep their last records, while the page fields are emptied.
 * Each case therefore loads something good first, so that kept, replaced and emptied values can be
 * told apart.
 */
import { toastStore } from '@/constant/toastStore';
import { CmsController } from '@/controller/CmsController';
import type { Envelope } from '@/restapi/envelope';
import { fakeApi, replying } from '@/testing/fakeApi';

const contact = { _id: 'c1', phone_number: 9876500000, email_id: 'help@testrova.in' };

describe('contestDetails', () => {
  it.each<[string, Envelope, string[]]>([
    [
      'status true replaces the records',
      { status: true, data: [{ _id: 'c2' }, { _id: 'c3' }] },
      ['c2', 'c3'],
    ],
    ['status false keeps the last ones', { status: false, data: [] }, ['c1']],
    [
      'a string phone number keeps the last ones',
      { status: true, data: [{ phone_number: '98' }] },
      ['c1'],
    ],
    ['a missing data keeps the last ones', { status: true }, ['c1']],
  ])('%s', async (_, envelope, ids) => {
    // The first reply fills the list with `c1` and the second is the case under test; each request
    // takes the next one from the front.
    const replies: Envelope[] = [{ status: true, data: [contact] }, envelope];
    const cms = new CmsController(fakeApi({ getContest: async () => replying(replies.shift())() }));
    await cms.contestDetails();
    await cms.contestDetails();
    expect(cms.contactDetails.map((c) => c._id)).toEqual(ids);
    expect(cms.isLoading).toBe(false);
    // Contact loads use the silent variant, so a failure must not show a toast either.
    expect(toastStore.current()).toBeNull();
  });
});

describe('policy pages', () => {
  const privacy = { status: true, data: { title: 'Privacy', content: '<p>We keep little.</p>' } };
  const terms = { status: true, data: { title: 'Terms', content: '<p>Be fair.</p>' } };

  it.each<[string, Envelope, [string, string]]>([
    ['a document fills both fields', terms, ['Terms', '<p>Be fair.</p>']],
    [
      'an empty title stays empty',
      { status: true, data: { title: '', content: '<p>x</p>' } },
      ['', '<p>x</p>'],
    ],
    ['status false empties them', { ...terms, status: false }, ['', '']],
    [
      'a transport failure empties them',
      { status: false, message: 'Unable to Connect to Server!' },
      ['', ''],
    ],
    ['a missing title empties them', { status: true, data: { content: '<p>x</p>' } }, ['', '']],
    [
      'a non-text title empties them',
      { status: true, data: { title: 7, content: '<p>x</p>' } },
      ['', ''],
    ],
    [
      'a null content empties them',
      { status: true, data: { title: 'T', content: null } },
      ['', ''],
    ],
  ])('%s', async (_, envelope, [title, content]) => {
    const cms = new CmsController(
      fakeApi({ getPrivacy: replying(privacy), getTerm: replying(envelope) }),
    );
    // Privacy fills the shared fields first. Empty strings after the terms load then prove that
    // the old text was erased, not merely that nothing was stored.
    await cms.cmsPageP();
    await cms.cmsPageT();
    expect([cms.pageTitle, cms.pageContent]).toEqual([title, content]);
    expect(cms.isLoading).toBe(false);
  });

  it('share their fields: the privacy policy after the terms replaces them', async () => {
    const cms = new CmsController(
      fakeApi({ getPrivacy: replying(privacy), getTerm: replying(terms) }),
    );
    // The order is turned round here: whichever page was opened last must own the title, so
    // neither document has precedence over the other.
    await cms.cmsPageT();
    await cms.cmsPageP();
    expect(cms.pageTitle).toBe('Privacy');
  });
});
