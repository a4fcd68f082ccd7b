/*
 * Presses the test platform's back button over different stacks and checks both the routes that
 * remain and whether the app took the press. Each row gives a start route, a step that prepares
 * the stack, the expected names and the expected answer, where false leaves the press to the
 * platform.
 */
import { act } from '@testing-library/react-native';

import { showProgress } from '@/constant/util';
import { navigationRef, push } from '@/main/navigation';
import type { StartRoute } from '@/main/MyApp';
import { renderApp } from '@/testing/renderApp';

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function pressBack(): Promise<boolean> {
  // Filled in inside `act` and returned after it, so the caller compares routes only once the
  // resulting navigation has rendered.
  let taken = false;
  await act(async () => {
    taken = testPlatform().pressBack();
  });
  return taken;
}

const dashboard: StartRoute = { name: 'Dashboard', params: { initialIndex: 0 } };

describe('the back press', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, StartRoute, () => void, string[], boolean]>([
    ['pops a pushed screen', dashboard, () => push('MenuScreen'), ['Dashboard'], true],
    [
      'closes a dialog over a pushed screen',
      dashboard,
      () => {
        push('MenuScreen');
        push('LogoutDialog');
      },
      ['Dashboard', 'MenuScreen'],
      true,
    ],
    [
      'is ignored while the progress overlay is up',
      dashboard,
      showProgress,
      ['Dashboard', 'Progress'],
      true,
    ],
    [
      'opens the exit dialog on the dashboard',
      dashboard,
      () => {},
      ['Dashboard', 'ExitDialog'],
      true,
    ],
    ['closes the exit dialog', dashboard, () => push('ExitDialog'), ['Dashboard'], true],
    [
      'is left to the platform on a lone Login',
      { name: 'Login', params: undefined },
      () => {},
      ['Login'],
      false,
    ],
  ])('%s', async (_, start, before, after, taken) => {
    await renderApp(start);
    // Comes after rendering because a push needs a mounted container; the second of fake time lets
    // the transition end before the press.
    await act(async () => before());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(await pressBack()).toBe(taken);
    expect(routeNames()).toEqual(after);
  });
});
