import type { Package } from '@/model/testModel';

/** A test as the instructions and result screens open it; a free mock has no series. */
export interface TestTarget {
  testId: string;
  packageId: string;
  isFree: boolean;
}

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
  CategoriesScreen: { categoryId: string; title: string };
  TestListScreen: { subCategoryId: string; title: string };
  TestScreenDetails: { packageId: string; title?: string };
  FreeMock: undefined;
  FavoriteScreen: undefined;
  /** The series to sell by id, with its record when the opener has it. */
  BuyScreen: { packageId: string; package: Package | null };
  PaymentProgress: undefined;
  /** With the test's title when the opener has its record: a kept attempt is offered by it. */
  TestInstructionsScreen: TestTarget & { title?: string };
  ResultScreen: TestTarget;
  ViewSolutionScreen: { testId: string; isFree: boolean };
  ReportDialog: undefined;
  QuizScreen: TestTarget & { durationMinutes: number; title?: string };
};

export type RouteName = keyof RootStackParamList;

/** Dialogs that `closeProgress` may close; confirmations are never among them. */
export const progressRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  'Progress',
  'PaymentProgress',
]);
