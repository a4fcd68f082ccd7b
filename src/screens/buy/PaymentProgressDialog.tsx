import { useEffect } from 'react';
import { View } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { platform } from '@/platform/platform';
import { RingSpinner } from '@/widgets/RingSpinner';
import { AppText } from '@/widgets/AppText';

/** The modal dialog while the payment order is created: neither back nor a tap beside closes it. */
export function PaymentProgressDialog() {
  const styles = useStyles();
  // The platform's back, so that the browser's back holds too.
  useEffect(() => platform().backButton.subscribe(() => true), []);
  return (
    <View testID="payment-progress" style={styles.scrim}>
      <View accessibilityRole="alert" style={styles.box}>
        <RingSpinner size={44} color={AppColors.brand} stroke={4} />
        <AppText style={styles.text}>Initializing Payment...</AppText>
      </View>
    </View>
  );
}

/**
 * The scrim fills its parent and has no touch handler, so a tap beside the box does nothing.
 */
const useStyles = makeStyles(({ w }) => ({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.dialogScrim,
  },
  box: {
    alignItems: 'center',
    gap: w(16),
    paddingVertical: w(24),
    paddingHorizontal: w(32),
    borderRadius: Radii.card,
    backgroundColor: AppColors.white,
    ...Shadows.dialog,
  },
  text: { color: AppColors.text, fontFamily: AppFonts.bold, fontSize: w(FontSizes.text15) },
}));
