import { BuyScreen } from '@/screens/buy/BuyScreen';
import { PaymentProgressDialog } from '@/screens/buy/PaymentProgressDialog';
import { CategoriesScreen } from '@/screens/categories/CategoriesScreen';
import { TestListScreen } from '@/screens/categories/TestListScreen';
import { ContactPage } from '@/screens/cms/ContactPage';
import { PrivacyPolicy } from '@/screens/cms/PrivacyPolicy';
import { TermsAndConditions } from '@/screens/cms/TermsAndConditions';
import { Dashboard } from '@/screens/dashboard/Dashboard';
import { ExitDialog } from '@/screens/dashboard/ExitDialog';
import { FavoriteScreen } from '@/screens/dashboard/fragment/FavoriteScreen';
import { FreeMock } from '@/screens/dashboard/fragment/FreeMock';
import { LogoutDialog } from '@/screens/dashboard/fragment/LogoutDialog';
import { MenuScreen } from '@/screens/dashboard/fragment/MenuScreen';
import { LeaderboardScreen } from '@/screens/leaderboard/LeaderboardScreen';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { ResultScreen } from '@/screens/result/ResultScreen';
import { RecentlySuccessful } from '@/screens/stu/RecentlySuccessful';
import { StuReviews } from '@/screens/stu/StuReviews';
import { QuizScreen } from '@/screens/test/QuizScreen';
import { ReportDialog } from '@/screens/test/ReportDialog';
import { TestInstructionsScreen } from '@/screens/test/TestInstructionsScreen';
import { TestScreenDetails } from '@/screens/test/TestScreenDetails';
import { ViewSolutionScreen } from '@/screens/test/ViewSolutionScreen';

/** The signed-in app, loaded as one piece while the splash (or the sign-in) runs. */
export const screens = {
  Dashboard,
  Placeholder: PlaceholderScreen,
  RecentlySuccessful,
  StuReviews,
  Leaderboard: LeaderboardScreen,
  ContactPage,
  PrivacyPolicy,
  TermsAndConditions,
  ResultScreen,
  ViewSolutionScreen,
  ReportDialog,
  CategoriesScreen,
  TestListScreen,
  TestScreenDetails,
  FreeMock,
  FavoriteScreen,
  BuyScreen,
  PaymentProgress: PaymentProgressDialog,
  TestInstructionsScreen,
  QuizScreen,
  ExitDialog,
  MenuScreen,
  LogoutDialog,
};
