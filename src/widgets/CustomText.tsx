import { Text, type TextStyle, type StyleProp } from 'react-native';

import { AppColors, AppFonts, maxFontScale } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';

interface Props {
  text: string;
  maxLines?: number;
  color?: string;
  fontFamily?: string;
  /** Size in design units; scaled with the screen width. */
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** The screen's title: its level-one heading. */
  heading?: boolean;
}

/** A centred label; text beyond its last line ends with an ellipsis. */
export function CustomText({
  text,
  maxLines,
  color = AppColors.text,
  fontFamily = AppFonts.medium,
  size = 20,
  style,
  testID,
  heading = false,
}: Props) {
  const { w } = useScale();
  const styles = useStyles();
  return (
    <Text
      testID={testID}
      role={heading ? 'heading' : undefined}
      aria-level={heading ? 1 : undefined}
      numberOfLines={maxLines}
      maxFontSizeMultiplier={maxFontScale}
      ellipsizeMode="tail"
      style={[styles.label, { color, fontFamily, fontSize: w(size) }, style]}
    >
      {text}
    </Text>
  );
}

const useStyles = makeStyles(() => ({
  label: { textAlign: 'center' },
}));
