import { Text, type TextStyle, type StyleProp } from 'react-native';

import { AppColors, AppFonts, sp } from '@/constant/app_style';

interface Props {
  text: string;
  maxLines?: number;
  color?: string;
  fontFamily?: string;
  /** Size in design units; scaled with the screen width. */
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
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
}: Props) {
  return (
    <Text
      testID={testID}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      style={[{ color, fontFamily, fontSize: sp(size), textAlign: 'center' }, style]}
    >
      {text}
    </Text>
  );
}
