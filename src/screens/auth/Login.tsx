/*
 * Collects a mobile number and a password and hands both to `login` when the form button is
 * pressed. The two values live in this component's state and flow down into controlled inputs,
 * whose change callbacks write them back. The frame, header and card come from the shared sign-in
 * pieces, and the link at the bottom pushes the registration screen.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { push } from '@/main/navigation';
import { AuthCard } from '@/screens/auth/AuthCard';
import { AuthHeader } from '@/screens/auth/AuthHeader';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { LinkLine } from '@/screens/auth/LinkLine';
import { MobileInput } from '@/screens/auth/MobileInput';
import { login } from '@/screens/auth/passwordLogin';
import { CustomText } from '@/widgets/CustomText';
import { FormField } from '@/widgets/FormField';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/**
 * The two lines each have flex 1, so they share equally the width left by the word and keep it
 * centred.
 */
function OrDivider() {
  const styles = useStyles();
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <CustomText text="OR" size={12} color={AppColors.grey} style={styles.or} />
      <View style={styles.line} />
    </View>
  );
}

/** Sign-in with mobile number and password. */
export function Login() {
  // Holds the digits that `MobileInput` lets through, without the "+91" shown beside them.
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // The button's handler is recreated on each render, so it passes the values last typed. `void`
  // marks the promise as deliberately not awaited; the screen itself does nothing with the
  // outcome.
  return (
    <AuthScreen testID="login">
      <AuthHeader />
      <AuthCard
        background={require('../../../assets/images/loginbg.png')}
        heading={'Welcome Back,\nLogin Now'}
      >
        <MobileInput testID="login-mobile" value={mobile} onChange={setMobile} />
        <FormField
          testID="login-password"
          label="Password"
          value={password}
          onChangeText={setPassword}
          placeholder="Enter password"
          secureTextEntry
          autoCapitalize="none"
        />
        <PrimaryButton
          preset="form"
          label="SEND OTP"
          onPress={() => void login(mobile, password)}
        />
        <OrDivider />
        <PrimaryButton preset="outlined" label="LOGIN WITH GMAIL" onPress={() => {}} />
        <LinkLine
          text="Don't have an Account ? "
          link="Sign Up"
          onPress={() => push('RegisterScreen')}
        />
      </AuthCard>
    </AuthScreen>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: h(16) },
  line: { flex: 1, height: 1, backgroundColor: AppColors.divider },
  or: { marginHorizontal: w(12) },
}));
