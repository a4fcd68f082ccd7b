import { Text, View } from 'react-native';

import { AppColors, AppFonts, sp, sw } from '@/constant/app_style';
import { mobileDigits } from '@/screens/auth/mobileDigits';
import { FieldBox, FieldInput, fieldBorder } from '@/widgets/FormField';

interface Props {
  value: string;
  onChange: (digits: string) => void;
  testID?: string;
}

/** The "+91" mobile row: only digits are taken, at most ten. */
export function MobileInput({ value, onChange, testID }: Props) {
  return (
    <FieldBox>
      <Text style={{ fontFamily: AppFonts.medium, fontSize: sp(14), color: AppColors.text }}>
        🇮🇳 +91
      </Text>
      <View
        style={{ width: 1, height: '55%', backgroundColor: fieldBorder, marginHorizontal: sw(12) }}
      />
      <FieldInput
        testID={testID}
        value={value}
        onChangeText={(text) => onChange(mobileDigits(text))}
        placeholder="Enter mobile number"
        keyboardType="phone-pad"
        inputMode="tel"
      />
    </FieldBox>
  );
}
