import { Text, type TextProps } from 'react-native';

import { maxFontScale } from '@/constant/app_style';

/** A text that grows with the system font size only as far as the layouts allow. */
export function AppText(props: TextProps) {
  return <Text maxFontSizeMultiplier={maxFontScale} {...props} />;
}
