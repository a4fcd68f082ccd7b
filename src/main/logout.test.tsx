/*
 * Presses Yes in the logout dialog under several faults and checks that the app still lands on
 * Login. The dialog is the start route, so no splash or sign-in comes first, and the faults are
 * set up before the app renders.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/main/navigation';
import { installPlatform } from '@/platform/platform';
import { ApiResponse } from '@/restapi/ApiResponse';
import { ApiServices } from '@/restapi/ApiServices';
import { renderApp } from '@/testing/renderApp';

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('logout', () => {
  it.each<[string, { failingClears?: number; never?: boolean; pushFails?: boolean }]>([
    ['a plain logout', {}],
    ['a clear that fails once', { failingClears: 1 }],
    ['a backend that never answers', { never: true }],
    ['a push service that cannot drop its token', { pushFails: true }],
  ])('with %s ends on Login with the store empty', async (_, faults) => {
    const device = testPlatform();
    device.prefs.values.set('currentToken', 'tok-1');
    device.prefs.values.set('currentUserId', 'u1');
    // With 1, an empty store at the end shows that the clear was tried again.
    device.prefs.failingClears = faults.failingClears ?? 0;
    // The promise that never settles proves that logout does not wait for the backend, and the
    // refusal in the other rows that it does not need a yes.
    const revoke = jest
      .spyOn(ApiServices, 'logout')
      .mockImplementation(() =>
        faults.never
          ? new Promise<ApiResponse>(() => {})
          : Promise.resolve(ApiResponse.of({ status: false, message: 'Not Found' })),
      );
    const services = device.services();
    if (faults.pushFails) {
      services.push.deleteToken = () => Promise.reject(new Error('offline'));
      installPlatform(services);
    }
    await renderApp({ name: 'LogoutDialog', params: undefined });

    await fireEvent.press(screen.getByText('Yes'));

    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    expect(device.prefs.values.size).toBe(0);
    // The store is empty by now, so the token must have been read before the clear.
    expect(revoke).toHaveBeenCalledWith('tok-1');
    // The replaced `deleteToken` never reaches the device's counter, so that row skips this check.
    if (!faults.pushFails) expect(device.tokenDeletes).toBe(1);
  });

  it('still reaches Login when the store cannot be cleared at all', async () => {
    testPlatform().prefs.failingClears = 2;
    jest.spyOn(ApiServices, 'logout');
    await renderApp({ name: 'LogoutDialog', params: undefined });

    await fireEvent.press(screen.getByText('Yes'));

    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    // Nothing was stored, so there is no token to revoke.
    expect(ApiServices.logout).not.toHaveBeenCalled();
  });
});
