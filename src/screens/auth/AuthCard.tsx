/*
 * Draws a heading and then the caller's fields over a background picture, as a sheet with rounded
 * top corners that reaches the bottom of the scrolling frame.
 */
import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType } from 'react-native';

import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { CustomText } from '@/widgets/CustomText';

interface Props {
  background: ImageSourcePropType;
  heading: string;
  /**
   * When left out it stays undefined in the style, which sets no minimum, and the card is sized by
   * its content and `flexGrow`.
   */
  minHeight?: number;
  children: ReactNode;
}

/** The white card of the sign-in screens, drawn on its background picture. */
export function AuthCard({ background, heading, minHeight, children }: Props) {
  const styles = useStyles();
  return (
    <ImageBackground
      source={background}
      resizeMode="cover"
      imageStyle={styles.picture}
      style={[styles.card, { minHeight }]}
    >
      <CustomText
        text={heading}
        color={AppColors.heading}
        fontFamily={AppFonts.title}
        size={25}
        style={styles.heading}
      />
      {children}
    </ImageBackground>
  );
}

/**
 * The radii are repeated on the picture because it is a separate layer behind the children, which
 * the container's own rounding does not clip.
 */
const useStyles = makeStyles(({ w, h }) => ({
  picture: { borderTopLeftRadius: w(30), borderTopRightRadius: w(30) },
  card: {
    flexGrow: 1,
    marginTop: h(12),
    paddingHorizontal: w(22),
    paddingTop: h(26),
    paddingBottom: h(24),
    backgroundColor: AppColors.white,
    borderTopLeftRadius: w(30),
    borderTopRightRadius: w(30),
  },
  heading: { textAlign: 'left', marginBottom: h(16) },
}));
