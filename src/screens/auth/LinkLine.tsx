import { Text } from 'react-native';

import { AppColors, AppFonts, sh, sp } from '@/constant/app_style';

const linkColor = '#FF6B3D';

/** A centred grey line ending in a bold orange link. */
export function LinkLine({
  text,
  link,
  onPress,
  linkColor: color = linkColor,
}: {
  text: string;
  link: string;
  onPress?: () => void;
  linkColor?: string;
}) {
  return (
    <Text
      style={{
        textAlign: 'center',
        marginTop: sh(18),
        fontFamily: AppFonts.medium,
        fontSize: sp(13),
        color: AppColors.grey,
      }}
    >
      {text}
      <Text
        onPress={onPress}
        accessibilityRole={onPress ? 'link' : undefined}
        style={{ fontFamily: AppFonts.bold, color }}
      >
        {link}
      </Text>
    </Text>
  );
}
