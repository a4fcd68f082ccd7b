/*
 * Checks how a screen group loads and shows its code, with a fake `load` in place of a dynamic
 * import. Each test builds its own group, since the pending load and the finished screens live
 * inside it, and then counts the calls of `load` to tell reuse from retry.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/main/routes';
import { screenGroup } from '@/main/screenGroup';

const Stack = createStackNavigator<RootStackParamList>();

function Login() {
  return <Text>Sign in here</Text>;
}

const screens = { Login };
const chunkGone = () =>
  Promise.reject(new Error('Loading module /_expo/static/js/web/x.js failed'));

async function show(group: ReturnType<typeof screenGroup<typeof screens>>) {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={group.screen('Login')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('a screen group', () => {
  it('preloaded, draws its screen in the first frame, from one load', async () => {
    const load = jest.fn(async () => ({ screens }));
    const group = screenGroup(load);
    group.preload();
    group.preload();
    // Lets the load's promise settle, so that `loaded` is set before the first draw and nothing
    // suspends.
    await act(async () => undefined);
    await show(group);
    expect(screen.getByText('Sign in here')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // A different component on the second call would make the navigator unmount the screen when it
    // is drawn again.
    expect(group.screen('Login')).toBe(group.screen('Login'));
  });

  it('not preloaded, loads when its screen is drawn; a failed load is tried once more', async () => {
    const load = jest
      .fn()
      .mockImplementationOnce(chunkGone)
      .mockImplementation(async () => ({ screens }));
    await show(screenGroup(load));
    expect(await screen.findByText('Sign in here')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries again on its screen after a failed preload; failing there too, it offers a reload', async () => {
    const load = jest.fn((): Promise<{ screens: typeof screens }> => chunkGone());
    const group = screenGroup(load);
    group.preload();
    await act(async () => undefined);
    // The first try and its one repeat; the failed preload then clears `loading`, so the screen
    // can start afresh.
    expect(load).toHaveBeenCalledTimes(2);
    await show(group);
    expect(await screen.findByText('Something went Wrong!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    await act(async () => undefined);
    // Two more from the screen. Its rejected promise is kept, so drawing again adds no fifth call.
    expect(load).toHaveBeenCalledTimes(4);
  });
});
