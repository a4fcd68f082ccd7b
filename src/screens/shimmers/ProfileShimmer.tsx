import { View } from 'react-native';

import { sh, sw } from '@/constant/app_style';
import { Shimmer } from '@/widgets/Shimmer';

const bars = [0, 1, 2, 3, 4, 5];

/** Stands in for the profile while it loads. */
export function ProfileShimmer() {
  return (
    <View
      testID="profile-shimmer"
      style={{ flex: 1, alignItems: 'center', paddingTop: sh(40), paddingHorizontal: sw(20) }}
    >
      <Shimmer width={120} height={120} radius={60} marginBottom={sh(28)} />
      {bars.map((bar) => (
        <Shimmer key={bar} width="100%" height={sh(60)} radius={sw(10)} marginBottom={sh(12)} />
      ))}
      <Shimmer width="100%" height={sh(55)} radius={sw(10)} marginBottom={sh(12)} />
    </View>
  );
}
