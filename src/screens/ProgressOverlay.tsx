import { useEffect } from 'react';
import { View } from 'react-native';

import { AppColors, sw } from '@/constant/app_style';
import { platform } from '@/platform/platform';
import { PulsingGrid } from '@/widgets/PulsingGrid';

/** The blocking progress dialog: neither back nor a tap beside the spinner closes it. */
export function ProgressOverlay() {
  useEffect(() => platform().backButton.subscribe(() => true), []);
  return (
    <View
      testID="progress-overlay"
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'rgba(0,0,0,0.35)',
      }}
    >
      <PulsingGrid size={sw(100)} color={AppColors.brand} />
    </View>
  );
}
