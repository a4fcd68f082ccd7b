import { Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors, AppFonts, maxFontScale, Radii } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { useOnline } from '@/controller/useOnline';

// Drawn rather than taken from the icon font: offline, a font not fetched yet cannot be fetched.
function NoSignal({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        d="M2.4 8.8a13.8 13.8 0 0 1 19.2 0M5.6 12a9.2 9.2 0 0 1 12.8 0M8.8 15.2a4.6 4.6 0 0 1 6.4 0M3.5 3.5l17 17"
      />
      <Circle cx={12} cy={18.6} r={1.5} fill={color} />
    </Svg>
  );
}

/**
 * A slim strip that says the device has no connection; nothing while it has one. `inset` draws it
 * as a rounded card, for a screen whose header is rounded rather than a flat bar.
 */
export function OfflineBanner({ inset = false }: { inset?: boolean }) {
  const online = useOnline();
  const styles = useStyles();
  const { w } = useScale();
  if (online) return null;
  return (
    <View
      testID="offline-banner"
      // One element on phones, read out as it appears.
      accessible
      role="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, inset && styles.inset]}
    >
      <NoSignal size={w(18)} color={AppColors.offlineIcon} />
      <Text style={styles.text} numberOfLines={1} maxFontSizeMultiplier={maxFontScale}>
        You’re offline. Check your connection.
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ w }) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(8),
    minHeight: w(32),
    paddingHorizontal: w(16),
    paddingVertical: w(6),
    backgroundColor: AppColors.offlineBanner,
  },
  inset: { marginHorizontal: w(16), marginTop: w(12), borderRadius: Radii.field },
  text: {
    flexShrink: 1,
    fontFamily: AppFonts.medium,
    fontSize: w(13),
    color: AppColors.white,
  },
}));
