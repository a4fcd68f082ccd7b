/*
 * Draws a two-line tagline above a thin gradient rule and, unless `picture` is false, an
 * illustration beneath it. The styles come from a hook made at the bottom of the module, which
 * passes the lengths through the `w` and `h` helpers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import { AppColors, AppFonts, FontSizes } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { CustomText } from '@/widgets/CustomText';
import { Picture } from '@/widgets/Picture';

/** The tagline over the sign-in cards, with the illustration where the screen shows one. */
export function AuthHeader({ picture = true }: { picture?: boolean }) {
  const styles = useStyles();
  // The gradient runs level, from x 0 to x 1 at half height, and ends in the brand colour.
  // AuthScreen uses that same colour as its background, so on that frame the rule fades out
  // towards the right.
  return (
    <View>
      {/* The tagline is the sign-in screens' title. */}
      <View role="heading" aria-level={1} style={styles.tagline}>
        <CustomText
          text="Disovcer the best "
          color={AppColors.white}
          fontFamily={AppFonts.title}
          size={FontSizes.text20}
          style={styles.left}
        />
        <CustomText
          text="online Test Series"
          color={AppColors.white}
          fontFamily={AppFonts.title}
          size={FontSizes.text25}
          style={styles.left}
        />
        <LinearGradient
          colors={[AppColors.accent, AppColors.brand]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.underline}
        />
      </View>
      {picture && (
        <Picture
          source={require('../../../assets/images/login.png')}
          accessibilityLabel=""
          contentFit="contain"
          style={styles.picture}
        />
      )}
    </View>
  );
}

/**
 * Defined after the component that calls it, which works because the call happens on render, once
 * the module has been evaluated.
 */
const useStyles = makeStyles(({ w, h }) => ({
  tagline: { paddingHorizontal: w(20) },
  left: { textAlign: 'left' },
  underline: { height: 2, width: w(190), marginTop: h(6) },
  picture: { width: '100%', height: h(140), marginTop: h(8) },
}));
