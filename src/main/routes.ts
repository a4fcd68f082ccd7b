/** Every route of the one stack; ids travel as text. */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  RegisterScreen: undefined;
  OtpScreen: { mobile: string };
  Dashboard: { initialIndex: number };
  Progress: undefined;
  ExitDialog: undefined;
  MenuScreen: undefined;
  LogoutDialog: undefined;
  Placeholder: { title: string };
  RecentlySuccessful: undefined;
  StuReviews: undefined;
  Leaderboard: { testId: string };
  ContactPage: undefined;
  PrivacyPolicy: undefined;
  TermsAndConditions: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Dialogs that `closeProgress` may close; confirmations are never among them. */
export const progressRoutes: ReadonlySet<RouteName> = new Set<RouteName>(['Progress']);
