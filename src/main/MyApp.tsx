import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors, maxFrameWidth } from '@/constant/app_style';
import { GetDependency, registry } from '@/controller/GetDependency';
import { ErrorBoundary } from '@/main/ErrorBoundary';
import { inertWhileHidden } from '@/main/inertWhileHidden';
import { backPress, navigationRef, routeKeys } from '@/main/navigation';
import type { RootStackParamList, RouteName } from '@/main/routes';
import { signedInScreens, signInScreens } from '@/main/screenGroups';
import { Splash } from '@/main/Splash';
import { platform } from '@/platform/platform';
import { slideFromLeftWithFade, slideFromRightWithFade } from '@/main/transitions';
import { ProgressOverlay } from '@/screens/ProgressOverlay';
import { ToastHost } from '@/widgets/ToastHost';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount the whole stack and lose its state. The type argument ties
 * each screen's name to its params, so a name absent from `RootStackParamList` does not compile.
 */
const Stack = createStackNavigator<RootStackParamList>();

// One light scheme seeded from white, in the system's light and dark mode alike.
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.brand, background: AppColors.white },
};

/**
 * Shared by the routes drawn over another screen. The transparent card leaves the screen below
 * visible, and with the gesture off a swipe cannot close the dialog. `as const` keeps values such
 * as 'fade' as literal types; widened to plain strings, they would not fit the screen options.
 */
const dialog = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: AppColors.transparent },
  gestureEnabled: false,
  animation: 'fade',
} as const;

// The dashboard comes in by replacing the whole stack: it takes its place at once, without
// sliding over screens that are going anyway. (Login slides in: its full-screen picture would
// otherwise be painted whole at once and count as the page's largest paint, seconds after the
// splash's.)
const replacesStack = { animation: 'none' } as const;

/** Closes the keyboard when a tap lands on no control. */
function dismissOnEmptyTap(): boolean {
  // Reached only when no view deeper in the tree has claimed the touch: React Native asks the
  // innermost view first, and a button or field that accepts ends the asking there.
  Keyboard.dismiss();
  // Declines the touch, since closing the keyboard is a side effect of being asked. With `true`
  // the outer frame would become the responder for each touch on an empty spot.
  return false;
}

/** A route with its params, as a stack may start from it. */
export type StartRoute = {
  /**
   * Builds one object type per route and then joins them into a union, so a name stays paired with
   * its own params. For example, 'Dashboard' with `{ initialIndex: 0 }` fits, while 'Login' with
   * the same params is rejected. A single object type with separate unions for name and params
   * would let both through.
   */
  [N in RouteName]: { name: N; params: RootStackParamList[N] };
}[RouteName];

/** The one stack of the app, inside its navigation container; tests may start it elsewhere. */
export function AppNavigator({ start }: { start?: StartRoute }) {
  // Asked last: screens and dialogs that treat back their own way subscribe after it.
  useEffect(() => platform().backButton.subscribe(backPress), []);
  // A given `start` becomes a state with that one route at index 0 and takes precedence over
  // `initialRouteName`; without it the stack opens on Splash. The container reads the initial
  // state only when it mounts, so a later change of `start` does not move the stack. Each
  // navigation change hands the registry the current route keys, which are taken afresh from
  // `routeKeys()` at that moment. The title formatter ignores the route, so the document title
  // stays the same on each screen.
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      initialState={start ? { index: 0, routes: [start] } : undefined}
      documentTitle={{ formatter: () => 'Testrova' }}
      onStateChange={() => registry.retainRoutes(routeKeys())}
    >
      <Stack.Navigator
        initialRouteName="Splash"
        // A fixed-height card: on the web the stack would otherwise let a lone screen grow with its
        // content and push the dashboard's tab bar below the window.
        screenOptions={{
          headerShown: false,
          animation: 'slide_from_right',
          cardStyle: { flex: 1 },
        }}
      >
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="Login" component={signInScreens.screen('Login')} />
        <Stack.Screen name="RegisterScreen" component={signInScreens.screen('RegisterScreen')} />
        <Stack.Screen name="OtpScreen" component={signInScreens.screen('OtpScreen')} />
        <Stack.Screen
          name="Dashboard"
          component={signedInScreens.screen('Dashboard')}
          options={replacesStack}
        />
        <Stack.Screen name="Placeholder" component={signedInScreens.screen('Placeholder')} />
        <Stack.Screen
          name="RecentlySuccessful"
          component={signedInScreens.screen('RecentlySuccessful')}
          options={slideFromLeftWithFade}
        />
        <Stack.Screen
          name="StuReviews"
          component={signedInScreens.screen('StuReviews')}
          options={slideFromRightWithFade}
        />
        <Stack.Screen name="Leaderboard" component={signedInScreens.screen('Leaderboard')} />
        <Stack.Screen
          name="ContactPage"
          component={signedInScreens.screen('ContactPage')}
          options={slideFromLeftWithFade}
        />
        <Stack.Screen name="PrivacyPolicy" component={signedInScreens.screen('PrivacyPolicy')} />
        <Stack.Screen
          name="TermsAndConditions"
          component={signedInScreens.screen('TermsAndConditions')}
        />
        <Stack.Screen name="ResultScreen" component={signedInScreens.screen('ResultScreen')} />
        <Stack.Screen
          name="ViewSolutionScreen"
          component={signedInScreens.screen('ViewSolutionScreen')}
          options={slideFromRightWithFade}
        />
        <Stack.Screen
          name="ReportDialog"
          component={signedInScreens.screen('ReportDialog')}
          options={dialog}
        />
        <Stack.Screen
          name="CategoriesScreen"
          component={signedInScreens.screen('CategoriesScreen')}
          options={slideFromRightWithFade}
        />
        <Stack.Screen
          name="TestListScreen"
          component={signedInScreens.screen('TestListScreen')}
          options={slideFromLeftWithFade}
        />
        <Stack.Screen
          name="TestScreenDetails"
          component={signedInScreens.screen('TestScreenDetails')}
          options={slideFromRightWithFade}
        />
        <Stack.Screen
          name="FreeMock"
          component={signedInScreens.screen('FreeMock')}
          options={slideFromRightWithFade}
        />
        <Stack.Screen name="FavoriteScreen" component={signedInScreens.screen('FavoriteScreen')} />
        <Stack.Screen
          name="BuyScreen"
          component={signedInScreens.screen('BuyScreen')}
          options={slideFromRightWithFade}
        />
        <Stack.Screen
          name="PaymentProgress"
          component={signedInScreens.screen('PaymentProgress')}
          options={dialog}
        />
        <Stack.Screen
          name="TestInstructionsScreen"
          component={signedInScreens.screen('TestInstructionsScreen')}
          options={slideFromLeftWithFade}
        />
        <Stack.Screen
          name="QuizScreen"
          component={signedInScreens.screen('QuizScreen')}
          options={{ gestureEnabled: false }}
        />
        <Stack.Screen name="Progress" component={ProgressOverlay} options={dialog} />
        <Stack.Screen
          name="ExitDialog"
          component={signedInScreens.screen('ExitDialog')}
          options={dialog}
        />
        <Stack.Screen name="MenuScreen" component={signedInScreens.screen('MenuScreen')} />
        <Stack.Screen
          name="LogoutDialog"
          component={signedInScreens.screen('LogoutDialog')}
          options={dialog}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function MyApp() {
  useState(() => GetDependency.dependencies());
  useEffect(inertWhileHidden, []);
  return (
    <GestureHandlerRootView
      style={{
        flex: 1,
        backgroundColor: Platform.OS === 'web' ? AppColors.webBackdrop : AppColors.brand,
      }}
    >
      <SafeAreaProvider>
        <View
          // The app's one main region: every screen, with its title as the level-one heading.
          role="main"
          onStartShouldSetResponder={dismissOnEmptyTap}
          style={{
            flex: 1,
            width: '100%',
            maxWidth: maxFrameWidth,
            alignSelf: 'center',
            overflow: 'hidden',
          }}
        >
          <StatusBar style="light" />
          <ErrorBoundary root>
            <AppNavigator />
          </ErrorBoundary>
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
