import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { CodeField, useBlurOnFulfill } from 'react-native-confirmation-code-field';

import { settings } from '@/config/settings';
import { AppColors, AppFonts, sh, sp, sw } from '@/constant/app_style';
import type { RootStackParamList } from '@/main/routes';
import { AuthCard } from '@/screens/auth/AuthCard';
import { AuthHeader } from '@/screens/auth/AuthHeader';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { LinkLine } from '@/screens/auth/LinkLine';
import { resendOtp, submitOtp } from '@/screens/auth/verifyOtp';
import { CustomText } from '@/widgets/CustomText';
import { CtaButton } from '@/widgets/CtaButton';

const cellCount = 4;
const subtle = '#777777';
const cellBorder = '#DDDBDB';
const hintRed = '#E53935';

function Caption({ text }: { text: string }) {
  return (
    <CustomText
      text={text}
      size={14}
      color={subtle}
      fontFamily={AppFonts.title}
      style={{ textAlign: 'left' }}
    />
  );
}

/** Verifies the code sent to the newly registered mobile number. */
export function OtpScreen({ route }: StackScreenProps<RootStackParamList, 'OtpScreen'>) {
  const { mobile } = route.params;
  const [code, setCode] = useState('');
  // The keyboard closes once the fourth digit is in.
  const inputRef = useBlurOnFulfill({ value: code, cellCount });
  return (
    <AuthScreen testID="otp">
      <AuthHeader />
      <AuthCard
        background={require('../../../assets/images/otpbg.png')}
        heading="Enter OTP"
        minHeight={sh(400)}
      >
        <Caption text="Please enter the verification code" />
        <Caption text={`shared to ${mobile}`} />
        {settings.otpHint !== '' && (
          <CustomText
            text={settings.otpHint}
            size={13}
            color={hintRed}
            style={{ textAlign: 'left', marginTop: sh(8) }}
          />
        )}
        <CodeField
          ref={inputRef}
          testID="otp-code"
          value={code}
          onChangeText={(text) => setCode(text.replace(/\D/g, ''))}
          cellCount={cellCount}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          rootStyle={{ marginVertical: sh(24), justifyContent: 'space-between' }}
          renderCell={({ index, symbol, isFocused }) => (
            <View
              key={index}
              style={{
                width: sw(62),
                height: sw(62),
                borderRadius: sw(10),
                borderWidth: isFocused ? 1.5 : 1,
                borderColor: isFocused ? AppColors.cta : cellBorder,
                backgroundColor: AppColors.white,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ fontSize: sp(17), color: '#000000', fontFamily: AppFonts.bold }}>
                {symbol}
              </Text>
            </View>
          )}
        />
        <CtaButton label="Submit" onPress={() => void submitOtp(mobile, code)} />
        <LinkLine
          text="Still not received OTP? "
          link="Resend OTP"
          linkColor={AppColors.text}
          onPress={() => void resendOtp(mobile)}
        />
      </AuthCard>
    </AuthScreen>
  );
}
