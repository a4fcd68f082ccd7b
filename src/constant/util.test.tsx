import { act, screen } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import { closeProgress, errorToast, goBackStep, showProgress, successToast } from '@/constant/util';
import { navigationRef, push } from '@/main/navigation';
import { renderApp } from '@/testing/renderApp';

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('feedback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => toastStore.close());
    jest.useRealTimers();
  });

  it('shows one toast at a time, the latest for its full two seconds', async () => {
    await renderApp({ name: 'Login', params: undefined });
    await act(async () => errorToast('first'));
    await act(() => jest.advanceTimersByTimeAsync(1500));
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
    await act(async () => closeProgress());
    expect(routeNames()).toEqual(['Login']);
    await act(async () => showProgress());
    await act(async () => errorToast('still failing'));
    await act(async () => closeProgress());
    expect(routeNames()).toEqual(['Login']);
  });
});
