/*
 * Runs toasts, the back step and the progress overlay inside the rendered app. Toasts live in a
 * store of their own while the overlay is a route, so the tests look for toasts on the screen and
 * for the overlay in the list of route names. Fake timers let a test step through a toast's
 * lifetime.
 */
import { act, screen } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import {
  closeProgress,
  errorToast,
  goBackStep,
  showProgress,
  successToast,
  withProgress,
} from '@/constant/util';
import { navigationRef, push } from '@/main/navigation';
import { renderApp } from '@/testing/renderApp';

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('feedback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The toast store outlives a test, so a toast left showing would reach the next one. It is
    // closed before real timers return, because its timeout was made by the fake ones.
    act(() => toastStore.close());
    jest.useRealTimers();
  });

  it('shows one toast at a time, the latest for its full two seconds', async () => {
    await renderApp({ name: 'Login', params: undefined });
    await act(async () => errorToast('first'));
    await act(() => jest.advanceTimersByTimeAsync(1500));
    // Shown at 1500 ms, so it should end at 3500. The first toast's timer, due at 2000, must have
    // been cleared: the second still shows at 3400 and is gone at 3600.
    await act(async () => successToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1900));
    expect(screen.getByTestId('toast-success')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('closes a showing toast on the first back step and goes back on the second', async () => {
    await renderApp({ name: 'Login', params: undefined });
    await act(async () => push('Placeholder', { title: 'Menu' }));
    await act(async () => errorToast('oops'));
    await act(async () => goBackStep());
    expect(screen.queryByText('oops')).toBeNull();
    expect(routeNames()).toEqual(['Login', 'Placeholder']);
    await act(async () => goBackStep());
    expect(routeNames()).toEqual(['Login']);
  });

  it('closes only the progress overlay, also while a toast shows', async () => {
    await renderApp({ name: 'Login', params: undefined });
    // With Login on top there is no overlay to close, so the call must not pop the screen.
    await act(async () => closeProgress());
    expect(routeNames()).toEqual(['Login']);
    await act(async () => showProgress());
    // A toast adds no route, so the overlay stays the top route and can still be closed.
    await act(async () => errorToast('still failing'));
    await act(async () => closeProgress());
    expect(routeNames()).toEqual(['Login']);
  });

  it.each([
    ['resolves', () => Promise.resolve('sent')],
    ['rejects', () => Promise.reject(new Error('lost'))],
  ])('shows the overlay for a request that %s, then closes it', async (_, request) => {
    await renderApp({ name: 'Login', params: undefined });
    // Holds the request open until the test calls it, so the overlay can be seen while the request
    // is pending.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let outcome: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The catch is attached at once, so a rejection turns into its message and both cases can be
      // checked by one pattern.
      outcome = withProgress(() => held.then(request)).catch((error: Error) => error.message);
    });
    expect(routeNames()).toEqual(['Login', 'Progress']);
    await act(async () => release());
    expect(await outcome).toMatch(/sent|lost/);
    expect(routeNames()).toEqual(['Login']);
  });
});
