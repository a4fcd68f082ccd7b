/*
 * Takes the mobile number from the route, collects a four-digit code and submits the two together.
 * The typed code is the only state: it fills the drawn cells, drives the blur on completion and is
 * read by the submit button. Resending needs just the number, so it works whatever has been typed
 * so far.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Platform, View } from 'react-native';
import { CodeField, useBlurOnFulfill } from 'react-native-confirmation-code-field';

import { settings } from '@/config/settings';
import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import type { RootStackParamList } from '@/main/routes';
import { AuthCard } from '@/screens/auth/AuthCard';
import { AuthHeader } from '@/screens/auth/AuthHeader';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { LinkLine } from '@/screens/auth/LinkLine';
import { resendOtp, submitOtp } from '@/screens/auth/verifyOtp';
import { CustomText } from '@/widgets/CustomText';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { AppText } from '@/widgets/AppText';

/**
 * Shared by the blur hook and the code field, which must agree: with a smaller count in the hook
 * the keyboard would close before the last cell was filled.
 */
const cellCount = 4;

/**
 * Keeps the two caption lines alike; they are separate texts so that the number always starts a
 * new line.
 */
function Caption({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <CustomText
      text={text}
      size={14}
      color={AppColors.caption}
      fontFamily={AppFonts.title}
      style={styles.left}
    />
  );
}

/** Verifies the code sent to the newly registered mobile number. */
export function OtpScreen({ route }: StackScreenProps<RootStackParamList, 'OtpScreen'>) {
  // The number comes from the route and cannot be edited here, so submit and resend use the same
  // one that the caption shows.
  const { mobile } = route.params;
  const styles = useStyles();
  // Needed beside `useStyles` because the card's minimum height is passed as a prop, not through a
  // style made below.
  const { h } = useScale();
  // Kept as text so that leading zeros survive: "0420" must not become 420. Every change is
  // stripped of non-digits first, so pasting "12-34" stores "1234".
  const [code, setCode] = useState('');
  // The keyboard closes once the fourth digit is in.
  const inputRef = useBlurOnFulfill({ value: code, cellCount });
  return (
    <AuthScreen testID="otp">
      <AuthHeader />
      <AuthCard
        background={require('../../../assets/images/otpbg.png')}
        heading="Enter OTP"
        minHeight={h(400)}
      >
        <Caption text="Please enter the verification code" />
        <Caption text={`shared to ${mobile}`} />
        {settings.otpHint !== '' && (
          <CustomText
            text={settings.otpHint}
            size={13}
            color={AppColors.hint}
            style={styles.hint}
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
          // Android names the SMS code source its own way; iOS and browsers know "one-time-code".
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          accessibilityLabel="One-time code"
          rootStyle={styles.cells}
          renderCell={({ index, symbol, isFocused }) => (
            <View key={index} style={[styles.cell, isFocused && styles.focusedCell]}>
              <AppText style={styles.digit}>{symbol}</AppText>
            </View>
          )}
        />
        <PrimaryButton preset="form" label="Submit" onPress={() => void submitOtp(mobile, code)} />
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

/**
 * `space-between` spreads the fixed-width cells to both edges of the card's padding. Width and
 * height are set on the cell, and borders are drawn inside them, so the thicker border of the
 * focused cell does not shift its neighbours.
 */
const useStyles = makeStyles(({ w, h }) => ({
  left: { textAlign: 'left' },
  hint: { textAlign: 'left', marginTop: h(8) },
  cells: { marginVertical: h(24), justifyContent: 'space-between' },
  cell: {
    width: w(62),
    height: w(62),
    borderRadius: w(10),
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: { borderWidth: 1.5, borderColor: AppColors.cta },
  digit: { fontSize: w(17), color: AppColors.black, fontFamily: AppFonts.bold },
}));
