/*
 * Draws a pressable button whose label is both its text and its accessibility name. The disabled
 * flag blocks presses, is announced to assistive technology and replaces the caller's colour with
 * grey.
 */
import { Pressable } from 'react-native';

import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { AppText } from '@/widgets/AppText';

interface Props {
  label: string;
  /**
   * Background while enabled; a disabled button ignores it.
   */
  color: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** One button of the result's grid; a disabled one is grey and inert. */
export function ResultButton({ label, color, onPress, disabled = false, testID }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? AppColors.disabled : color },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * With flex 1, buttons placed in the same row share its width equally, and the label, held to one
 * line, cannot make one taller.
 */
const useStyles = makeStyles(({ w, h }) => ({
  button: {
    flex: 1,
    height: h(48),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(8),
  },
  pressed: { opacity: 0.85 },
  label: { color: AppColors.white, fontFamily: AppFonts.bold, fontSize: w(14) },
}));
