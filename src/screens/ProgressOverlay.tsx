/*
 * Fills its container with a tinted scrim around a pulsing grid and claims the back button while
 * it is mounted.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { platform } from '@/platform/platform';
import { PulsingGrid } from '@/widgets/PulsingGrid';

/** The blocking progress dialog: neither back nor a tap beside the spinner closes it. */
export function ProgressOverlay() {
  const styles = useStyles();
  const { w } = useScale();
  // The arrow returns what `subscribe` returns, which React runs as the cleanup on unmount; the
  // empty list keeps re-renders from subscribing again.
  useEffect(() => platform().backButton.subscribe(() => true), []);
  return (
    <View testID="progress-overlay" style={styles.scrim}>
      <PulsingGrid size={w(100)} color={AppColors.brand} />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.progressScrim,
  },
}));
