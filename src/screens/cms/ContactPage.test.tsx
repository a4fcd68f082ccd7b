/*
 * Tests the contact form at two levels: the empty-field check as a plain function, and the whole
 * page from typing to the navigation after a successful send. The page test runs the app against a
 * fake backend that accepts the two contact calls and answers others with status false.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, push } from '@/main/navigation';
import { firstMissing } from '@/screens/cms/contestApi';
import { fakeBackend, httpReply, type FakeBackend } from '@/testing/fakeBackend';
import { renderApp } from '@/testing/renderApp';

describe('contact form checks', () => {
  const full = { name: 'Asha', mobile: '98765', email: 'a@b.in', message: 'Hi' };

  // Each change is laid over a complete form. With several fields empty the first in form order
  // wins, so an empty mobile and email report the mobile number. Only '' counts as empty: three
  // spaces, an address without @ and a one-digit number pass.
  it.each<[Partial<typeof full>, string | null]>([
    [{ name: '', mobile: '', email: '', message: '' }, 'Please enter your name'],
    [{ name: '' }, 'Please enter your name'],
    [{ mobile: '', email: '' }, 'Please enter your mobile number'],
    [{ email: '', message: '' }, 'Please enter your email'],
    [{ message: '' }, 'Please enter your message'],
    [{ name: '   ', email: 'not an address', mobile: '1' }, null],
    [{}, null],
  ])('%j gives %p', (change, expected) => {
    expect(firstMissing({ ...full, ...change })).toBe(expected);
  });
});

describe('sending the contact form', () => {
  let backend: FakeBackend;

  beforeEach(() => {
    // The details reply matters as much as the store reply, since the page shows its form only
    // once it has a contact.
    backend = fakeBackend(
      {
        'contact/contact-store': () =>
          httpReply(201, JSON.stringify({ status: true, message: 'We will call you back' })),
        'contact/contact-details': () => ({
          status: true,
          data: [{ phone_number: 9830012345, email_id: 'help@t.in' }],
        }),
      },
      () => ({ status: false, message: 'Not in this test' }),
    );
  });

  it('replaces only the contact page with a new dashboard at the Home tab', async () => {
    // Placeholder lies under the contact page, so the final route list can tell replacing the top
    // route from clearing the whole stack.
    await renderApp({ name: 'Placeholder', params: { title: 'Menu' } });
    await act(async () => push('ContactPage'));
    await fireEvent.changeText(await screen.findByPlaceholderText('Your Name'), 'Asha');
    await fireEvent.changeText(screen.getByTestId('contact-mobile'), '9876543210');
    await fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'asha@example.in');
    await fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Call me');
    await fireEvent.press(screen.getByTestId('contact-submit'));
    const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
    // The press handler does not wait for the send, so the route list is polled until the
    // navigation has happened.
    await waitFor(() => expect(routeNames()).toEqual(['Placeholder', 'Dashboard']));
    const state = navigationRef.getRootState();
    expect(state?.routes[1].params).toEqual({ initialIndex: 0 });
    expect(backend.callsTo('contact/contact-store')).toHaveLength(1);
  });
});
