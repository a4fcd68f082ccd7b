/*
 * Shows a fixed country prefix, a thin divider and a phone input in one box. The parent owns the
 * value: each edit passes through `mobileDigits` and goes up by `onChange`.
 */
import { View } from 'react-native';

import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { mobileDigits } from '@/screens/auth/mobileDigits';
import { FieldBox, FieldInput } from '@/widgets/FormField';
import { AppText } from '@/widgets/AppText';

interface Props {
  value: string;
  /**
   * Receives the filtered digits, never the raw text, and never the prefix, which is only drawn
   * beside the input.
   */
  onChange: (digits: string) => void;
  testID?: string;
  /** The visible label above the row, for screen readers. */
  label?: string;
}

/** The "+91" mobile row: only digits are taken, at most ten. */
export function MobileInput({ value, onChange, testID, label }: Props) {
  const styles = useStyles();
  // The filter is given the new text together with the current value, so it can judge an edit
  // against what was there before.
  return (
    <FieldBox>
      <AppText style={styles.prefix}>🇮🇳 +91</AppText>
      <View style={styles.divider} />
      <FieldInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChange(mobileDigits(text, value))}
        placeholder="Enter mobile number"
        keyboardType="phone-pad"
        inputMode="tel"
      />
    </FieldBox>
  );
}

const useStyles = makeStyles(({ w }) => ({
  prefix: { fontFamily: AppFonts.medium, fontSize: w(14), color: AppColors.text },
  divider: {
    width: 1,
    height: '55%',
    backgroundColor: AppColors.fieldBorder,
    marginHorizontal: w(12),
  },
}));
