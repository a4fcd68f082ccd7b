/*
 * Mounts a real two-screen stack whose screens do little but count their loads, then drops and
 * restores the test platform's connection and checks the counts. Both routes share one component,
 * so the tally, keyed by route name, tells which of them ran. The tally lives at module level, and
 * `renderStack` zeroes it before mounting so that no test sees the loads of an earlier one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';

import { useFirstLoad } from '@/controller/useFirstLoad';
import { TopBar } from '@/widgets/TopBar';

type Screens = { Lower: undefined; Upper: undefined };

const loads: Record<keyof Screens, number> = { Lower: 0, Upper: 0 };

function LoadingScreen({ route }: StackScreenProps<Screens>) {
  useFirstLoad(() => {
    loads[route.name] += 1;
  });
  return <TopBar title={route.name} />;
}

const Stack = createStackNavigator<Screens>();
const navigation = createNavigationContainerRef<Screens>();

async function renderStack() {
  loads.Lower = 0;
  loads.Upper = 0;
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Lower" component={LoadingScreen} />
        <Stack.Screen name="Upper" component={LoadingScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const setOnline = (online: boolean) => act(async () => testPlatform().setOnline(online));
const banner = () => screen.queryByRole('alert', { name: /offline/ });

describe('offline and back', () => {
  it('shows the banner while offline; on return it goes and the screen loads once more', async () => {
    await renderStack();
    expect(loads.Lower).toBe(1);
    expect(banner()).toBeNull();

    await setOnline(false);
    expect(banner()).toHaveTextContent(/You’re offline\. Check your connection\.$/);
    expect(loads.Lower).toBe(1);

    await setOnline(true);
    expect(banner()).toBeNull();
    expect(loads.Lower).toBe(2);
  });

  it('reloads only the screen in view, and the one under it not even when it comes back', async () => {
    await renderStack();
    await act(async () => navigation.navigate('Upper'));
    expect(loads).toEqual({ Lower: 1, Upper: 1 });

    await setOnline(false);
    await setOnline(true);
    // Upper has the focus when the connection returns and goes from 1 to 2. Lower stays mounted
    // underneath and fails the focus check, so it keeps its 1.
    expect(loads).toEqual({ Lower: 1, Upper: 2 });

    await act(async () => navigation.goBack());
    expect(loads).toEqual({ Lower: 1, Upper: 2 });
  });

  it('a screen first built offline loads again when the connection returns', async () => {
    // Set before mounting, so the hook starts out with `offline` true. The first load still runs
    // and counts 1; the return adds the second.
    testPlatform().setOnline(false);
    await renderStack();
    expect(banner()).not.toBeNull();
    await setOnline(true);
    expect(loads.Lower).toBe(2);
  });
});
