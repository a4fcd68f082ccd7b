/*
 * Sets a plain sentence and its tappable ending as nested text, so that the two flow and wrap as
 * one centred line.
 */
import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { AppText } from '@/widgets/AppText';

/** A centred grey line ending in a bold orange link. */
export function LinkLine({
  text,
  link,
  onPress,
  linkColor = AppColors.link,
}: {
  text: string;
  link: string;
  /**
   * Without a handler the ending keeps its look but is not announced as a link.
   */
  onPress?: () => void;
  /**
   * Applied after `styles.link`, so the caller's colour has the last word.
   */
  linkColor?: string;
}) {
  const styles = useStyles();
  return (
    <AppText style={styles.line}>
      {text}
      <AppText
        onPress={onPress}
        accessibilityRole={onPress ? 'link' : undefined}
        style={[styles.link, { color: linkColor }]}
      >
        {link}
      </AppText>
    </AppText>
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
