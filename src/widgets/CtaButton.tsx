/*
 * Wraps PrimaryButton in one fixed look, so a caller supplies just the label and the press
 * handler.
 */
import { AppColors, AppFonts, sh, sp } from '@/constant/app_style';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/** The full-width orange button that ends a form. */
export function CtaButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The border takes the fill's colour, so the button reads as one solid block.
  return (
    <PrimaryButton
      label={label}
      labelColor={AppColors.white}
      labelSize={sp(15)}
      fontFamily={AppFonts.bold}
      height={sh(55)}
      width="100%"
      fill={AppColors.cta}
      radius={10}
      borderColor={AppColors.cta}
      borderWidth={1}
      onPress={onPress}
    />
  );
}
