/*
 * Drives the dashboard's exit dialog through the platform's back button and checks the route stack
 * after each step, for both Cancel and Exit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/main/navigation';
import { renderApp } from '@/testing/renderApp';

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('dashboard', () => {
  it('opens the exit dialog on back; Cancel keeps the tab, Exit asks the platform to leave', async () => {
    await renderApp({ name: 'Dashboard', params: { initialIndex: 1 } });
    expect(screen.getByTestId('tab-1')).toBeSelected();
    await act(async () => {
      // True means the dashboard's handler took the press.
      expect(testPlatform().pressBack()).toBe(true);
    });
    expect(routeNames()).toEqual(['Dashboard', 'ExitDialog']);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(routeNames()).toEqual(['Dashboard']);
    expect(screen.getByTestId('tab-1')).toBeSelected();
    // The second press also shows that the dashboard listens again once the dialog has closed and
    // focus is back.
    await act(async () => {
      testPlatform().pressBack();
    });
    await fireEvent.press(screen.getByText('Exit'));
    expect(testPlatform().exits).toBe(1);
    expect(routeNames()).toEqual(['Dashboard']);
  });
});
