import { Text } from 'react-native';

import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';

/** A centred grey line ending in a bold orange link. */
export function LinkLine({
  text,
  link,
  onPress,
  linkColor = AppColors.link,
}: {
  text: string;
  link: string;
  onPress?: () => void;
  linkColor?: string;
}) {
  const styles = useStyles();
  return (
    <Text style={styles.line}>
      {text}
      <Text
        onPress={onPress}
        accessibilityRole={onPress ? 'link' : undefined}
        style={[styles.link, { color: linkColor }]}
      >
        {link}
      </Text>
    </Text>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  line: {
    textAlign: 'center',
    marginTop: h(18),
    fontFamily: AppFonts.medium,
    fontSize: w(13),
    color: AppColors.grey,
  },
  link: { fontFamily: AppFonts.bold },
}));
