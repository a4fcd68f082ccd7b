import { Text, View } from 'react-native';

import { AppColors, AppFonts, maxFontScale, Radii } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { useOnline } from '@/controller/useOnline';
import { NoSignalIcon } from '@/widgets/NoSignalIcon';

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
      <NoSignalIcon size={w(18)} color={AppColors.offlineIcon} />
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
