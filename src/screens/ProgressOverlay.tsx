import { useEffect } from 'react';
import { BackHandler, View } from 'react-native';

import { AppColors, sw } from '@/constant/app_style';
import { PulsingGrid } from '@/widgets/PulsingGrid';

/** The blocking progress dialog: neither back nor a tap beside the spinner closes it. */
export function ProgressOverlay() {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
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
