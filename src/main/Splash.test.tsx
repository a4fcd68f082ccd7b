/*
 * Starts the app on its splash under fake timers and checks which screen ends up alone on the
 * stack. The splash waits 4000 ms, so the table stops at 3900, where nothing may have moved, and
 * then adds 200 to pass the limit. Stored values go in before rendering because the splash reads
 * the token on mount to preload, and again when its timer fires.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef, resetTo } from '@/main/navigation';
import { renderApp } from '@/testing/renderApp';

type Stored = [string, unknown][];

describe('splash routing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A failed read counts as null, and null is the one result that leads to Login.
  it.each<[string, Stored, string]>([
    ['no token', [], 'Login'],
    ['a token', [['currentToken', 'abc']], 'Dashboard'],
    ['an empty token', [['currentToken', '']], 'Dashboard'],
    ['only a user id', [['currentUserId', 'u1']], 'Login'],
    ['an unreadable value', [['currentToken', 42]], 'Login'],
  ])('with %s leads to %s, alone on the stack', async (_case, stored, screenName) => {
    for (const [key, value] of stored) {
      testPlatform().prefs.values.set(key as 'currentToken' | 'currentUserId', value);
    }
    await renderApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(3900));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Splash']);
    await act(() => jest.advanceTimersByTimeAsync(200));
    const state = navigationRef.getRootState();
    expect(state?.routes.map((route) => route.name)).toEqual([screenName]);
    if (screenName === 'Dashboard') expect(state?.routes[0].params).toEqual({ initialIndex: 0 });
  });

  it('that is replaced by another splash routes once, four seconds after the second', async () => {
    const mounts = jest.fn();
    testPlatform().prefs.values.set('currentToken', 'abc');
    await renderApp();
    navigationRef.addListener('state', () => mounts(navigationRef.getRootState()?.routes[0].name));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // A second 401 puts up a fresh splash while the first one is still waiting.
    await act(async () => resetTo('Splash'));
    // Now 4100 ms after the start, so the first splash's time is up, but the second is only 2100
    // ms old and must still be showing.
    await act(() => jest.advanceTimersByTimeAsync(2100));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Splash']);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Dashboard']);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    // The extra 5000 ms give a stray timer time to route again, which would record Dashboard
    // twice.
    expect(mounts.mock.calls.filter(([name]) => name === 'Dashboard')).toHaveLength(1);
  });
});
