import { Login } from '@/screens/auth/Login';
import { OtpScreen } from '@/screens/auth/OtpScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';

/** The signed-out flow, loaded as one piece while the splash shows. */
export const screens = { Login, RegisterScreen, OtpScreen };
