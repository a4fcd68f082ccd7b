import { useState } from 'react';
import { View } from 'react-native';

import { AppColors, AppFonts, sh, sp, sw } from '@/constant/app_style';
import { push } from '@/main/navigation';
import { AuthCard } from '@/screens/auth/AuthCard';
import { AuthHeader } from '@/screens/auth/AuthHeader';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { LinkLine } from '@/screens/auth/LinkLine';
import { login } from '@/screens/auth/passwordLogin';
import { MobileInput } from '@/screens/auth/MobileInput';
import { CustomText } from '@/widgets/CustomText';
import { FormField } from '@/widgets/FormField';
import { CtaButton } from '@/widgets/CtaButton';
import { PrimaryButton } from '@/widgets/PrimaryButton';

const divider = '#E4E1E1';

function OrDivider() {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: sh(16) }}>
      <View style={{ flex: 1, height: 1, backgroundColor: divider }} />
      <CustomText text="OR" size={12} color={AppColors.grey} style={{ marginHorizontal: sw(12) }} />
      <View style={{ flex: 1, height: 1, backgroundColor: divider }} />
    </View>
  );
}

/** Sign-in with mobile number and password. */
export function Login() {
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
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
        <CtaButton label="SEND OTP" onPress={() => void login(mobile, password)} />
        <OrDivider />
        <PrimaryButton
          label="LOGIN WITH GMAIL"
          labelColor={AppColors.cta}
          labelSize={sp(15)}
          fontFamily={AppFonts.bold}
          height={sh(55)}
          width="100%"
          fill={AppColors.white}
          radius={10}
          borderColor={AppColors.cta}
          borderWidth={1}
          onPress={() => {}}
        />
        <LinkLine
          text="Don't have an Account ? "
          link="Sign Up"
          onPress={() => push('RegisterScreen')}
        />
      </AuthCard>
    </AuthScreen>
  );
}
