/*
 * Runs the two policy pages inside the whole app against a fake backend and checks what the reader
 * sees. Refused, failed and malformed answers must end in the page's own empty text without a
 * toast, while a good one appears as text with its tags gone. The last test opens both pages in
 * turn, to show that the text of one does not linger in the other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import { push } from '@/main/navigation';
import type { RouteName } from '@/main/routes';
import { fakeBackend, type Handler } from '@/testing/fakeBackend';
import { renderApp } from '@/testing/renderApp';

const privacyPath = 'api/v1/mobile/privacy/privacy-policy';
const termsPath = 'api/v1/mobile/terms/terms-condition';

/**
 * Returns a handler, not a reply. Both values are unknown so that a row can send a wrong type,
 * such as the number 3 as a title.
 */
const document = (title: unknown, content: unknown) => () => ({
  status: true,
  data: { title, content },
});

afterEach(async () => {
  // The toast store is imported, not created per test, so an open toast would otherwise carry over
  // into the next test's check that there is none.
  await act(async () => toastStore.close());
});

describe('policy pages', () => {
  // The last two rows carry a real body and still expect the empty text: a title that is missing
  // or not a string discards the whole document.
  it.each<[RouteName, string, Handler]>([
    ['PrivacyPolicy', 'No Privacy Policy', () => ({ status: false, message: 'No' })],
    [
      'TermsAndConditions',
      'No Terms And Condition',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
    ['PrivacyPolicy', 'No Privacy Policy', document('Privacy', '')],
    ['TermsAndConditions', 'No Terms And Condition', document(undefined, '<p>Be fair.</p>')],
    ['TermsAndConditions', 'No Terms And Condition', document(3, '<p>Be fair.</p>')],
  ])('%s shows "%s" without a toast', async (route, emptyText, answer) => {
    // Both paths give the same answer, so a row need not say which one its route calls.
    fakeBackend({ [privacyPath]: answer, [termsPath]: answer });
    await renderApp({ name: route, params: undefined } as never);
    await screen.findByText(emptyText);
    expect(screen.queryByText('Be fair.')).toBeNull();
    expect(toastStore.current()).toBeNull();
  });

  it('renders the HTML under the title, with no tag left as text', async () => {
    fakeBackend({
      [privacyPath]: document(
        'Privacy at Testrova',
        '<p>We keep little.</p><ul><li>Your name</li></ul>',
      ),
    });
    await renderApp({ name: 'PrivacyPolicy', params: undefined });
    await screen.findByText('Privacy at Testrova');
    // This is the app bar's fixed title; the backend's title is a separate line above the body.
    expect(screen.getByText('Privacy Policy ')).toBeTruthy();
    expect(screen.getByText('We keep little.')).toBeTruthy();
    expect(screen.getByText('Your name')).toBeTruthy();
    expect(screen.queryByText(/<p>|<li>/)).toBeNull();
  });

  // Unlike a missing title, '' is still a string, so the document is kept and its body shows.
  it('an empty title leaves an empty line above the body', async () => {
    fakeBackend({ [termsPath]: document('', '<p>Be fair.</p>') });
    await renderApp({ name: 'TermsAndConditions', params: undefined });
    await screen.findByText('Be fair.');
    expect(screen.queryByText('No Terms And Condition')).toBeNull();
  });

  it('terms opened after privacy show the spinner, then replace the shared text', async () => {
    // Holds the resolver of the pending terms reply, so the test itself decides when the answer
    // arrives and can look at the page before that.
    let answerTerms: (envelope: unknown) => void = () => {};
    fakeBackend({
      [privacyPath]: document('Privacy', '<p>We keep little.</p>'),
      [termsPath]: () => new Promise((resolve) => (answerTerms = resolve)),
    });
    await renderApp({ name: 'Dashboard', params: { initialIndex: 1 } });
    await act(async () => push('PrivacyPolicy'));
    await screen.findByText('We keep little.');
    // Several screens in the stack may have a back button; the last match belongs to the page on
    // top.
    await fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await act(async () => push('TermsAndConditions'));
    // With the reply still pending, neither the earlier document nor the empty text may show.
    expect(screen.queryByText('We keep little.')).toBeNull();
    expect(screen.queryByText('No Terms And Condition')).toBeNull();
    await act(async () =>
      answerTerms({ status: true, data: { title: 'Terms', content: '<p>Be fair.</p>' } }),
    );
    await screen.findByText('Be fair.');
    expect(screen.queryByText('We keep little.')).toBeNull();
  });
});
