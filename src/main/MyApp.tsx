// One file per weight: the packages' own index would bundle every weight of the family.
import { Kodchasan_600SemiBold } from '@expo-google-fonts/kodchasan/600SemiBold';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useFonts } from 'expo-font';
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
import { Splash } from '@/main/Splash';
import { platform } from '@/platform/platform';
import { slideFromLeftWithFade, slideFromRightWithFade } from '@/main/transitions';
import { Login } from '@/screens/auth/Login';
import { OtpScreen } from '@/screens/auth/OtpScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { Dashboard } from '@/screens/dashboard/Dashboard';
import { ExitDialog } from '@/screens/dashboard/ExitDialog';
import { LogoutDialog } from '@/screens/dashboard/fragment/LogoutDialog';
import { MenuScreen } from '@/screens/dashboard/fragment/MenuScreen';
import { BuyScreen } from '@/screens/buy/BuyScreen';
import { PaymentProgressDialog } from '@/screens/buy/PaymentProgressDialog';
import { CategoriesScreen } from '@/screens/categories/CategoriesScreen';
import { TestListScreen } from '@/screens/categories/TestListScreen';
import { ContactPage } from '@/screens/cms/ContactPage';
import { FavoriteScreen } from '@/screens/dashboard/fragment/FavoriteScreen';
import { FreeMock } from '@/screens/dashboard/fragment/FreeMock';
import { PrivacyPolicy } from '@/screens/cms/PrivacyPolicy';
import { TermsAndConditions } from '@/screens/cms/TermsAndConditions';
import { LeaderboardScreen } from '@/screens/leaderboard/LeaderboardScreen';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { ProgressOverlay } from '@/screens/ProgressOverlay';
import { ResultScreen } from '@/screens/result/ResultScreen';
import { RecentlySuccessful } from '@/screens/stu/RecentlySuccessful';
import { StuReviews } from '@/screens/stu/StuReviews';
import { ReportDialog } from '@/screens/test/ReportDialog';
import { TestScreenDetails } from '@/screens/test/TestScreenDetails';
import { ViewSolutionScreen } from '@/screens/test/ViewSolutionScreen';
import { QuizScreen } from '@/screens/test/QuizScreen';
import { TestInstructionsScreen } from '@/screens/test/TestInstructionsScreen';
import { ToastHost } from '@/widgets/ToastHost';

const Stack = createStackNavigator<RootStackParamList>();

// One light scheme seeded from white, in the system's light and dark mode alike.
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.brand, background: AppColors.white },
};

const dialog = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: AppColors.transparent },
  gestureEnabled: false,
  animation: 'fade',
} as const;

/** Closes the keyboard when a tap lands on no control. */
function dismissOnEmptyTap(): boolean {
  Keyboard.dismiss();
  return false;
}

/** A route with its params, as a stack may start from it. */
export type StartRoute = {
  [N in RouteName]: { name: N; params: RootStackParamList[N] };
}[RouteName];

/** The one stack of the app, inside its navigation container; tests may start it elsewhere. */
export function AppNavigator({ start }: { start?: StartRoute }) {
  // Asked last: screens and dialogs that treat back their own way subscribe after it.
  useEffect(() => platform().backButton.subscribe(backPress), []);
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
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
        <Stack.Screen name="OtpScreen" component={OtpScreen} />
        <Stack.Screen name="Dashboard" component={Dashboard} />
        <Stack.Screen name="Placeholder" component={PlaceholderScreen} />
        <Stack.Screen
          name="RecentlySuccessful"
          component={RecentlySuccessful}
          options={slideFromLeftWithFade}
        />
        <Stack.Screen name="StuReviews" component={StuReviews} options={slideFromRightWithFade} />
        <Stack.Screen name="Leaderboard" component={LeaderboardScreen} />
        <Stack.Screen name="ContactPage" component={ContactPage} options={slideFromLeftWithFade} />
        <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
        <Stack.Screen name="TermsAndConditions" component={TermsAndConditions} />
        <Stack.Screen name="ResultScreen" component={ResultScreen} />
        <Stack.Screen
          name="ViewSolutionScreen"
          component={ViewSolutionScreen}
          options={slideFromRightWithFade}
        />
        <Stack.Screen name="ReportDialog" component={ReportDialog} options={dialog} />
        <Stack.Screen
          name="CategoriesScreen"
          component={CategoriesScreen}
          options={slideFromRightWithFade}
        />
        <Stack.Screen
          name="TestListScreen"
          component={TestListScreen}
          options={slideFromLeftWithFade}
        />
        <Stack.Screen
          name="TestScreenDetails"
          component={TestScreenDetails}
          options={slideFromRightWithFade}
        />
        <Stack.Screen name="FreeMock" component={FreeMock} options={slideFromRightWithFade} />
        <Stack.Screen name="FavoriteScreen" component={FavoriteScreen} />
        <Stack.Screen name="BuyScreen" component={BuyScreen} options={slideFromRightWithFade} />
        <Stack.Screen name="PaymentProgress" component={PaymentProgressDialog} options={dialog} />
        <Stack.Screen
          name="TestInstructionsScreen"
          component={TestInstructionsScreen}
          options={slideFromLeftWithFade}
        />
        <Stack.Screen
          name="QuizScreen"
          component={QuizScreen}
          options={{ gestureEnabled: false }}
        />
        <Stack.Screen name="Progress" component={ProgressOverlay} options={dialog} />
        <Stack.Screen name="ExitDialog" component={ExitDialog} options={dialog} />
        <Stack.Screen name="MenuScreen" component={MenuScreen} />
        <Stack.Screen name="LogoutDialog" component={LogoutDialog} options={dialog} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function MyApp() {
  useFonts({
    plusjakartasans_medium: PlusJakartaSans_500Medium,
    plusjakartasans_bold: PlusJakartaSans_700Bold,
    kodchasan_semibold: Kodchasan_600SemiBold,
  });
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
