import { View } from 'react-native';

import { sh, sw } from '@/constant/app_style';
import { ShimmerBox } from '@/screens/shimmers/ShimmerBox';

/** The home tab while its feed loads: header, banner, four tiles and three rows. */
export function ShimmerLoading() {
  return (
    <View testID="home-shimmer" style={{ flex: 1, padding: sw(16), gap: sh(16) }}>
      <ShimmerBox width="100%" height={sh(56)} radius={12} />
      <ShimmerBox width="100%" height={sh(150)} radius={12} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: sw(12) }}>
        {[0, 1, 2, 3].map((tile) => (
          <ShimmerBox key={tile} width={sw(165)} height={sh(100)} radius={12} />
        ))}
      </View>
      {[0, 1, 2].map((row) => (
        <ShimmerBox key={row} width="100%" height={sh(60)} radius={12} />
      ))}
    </View>
  );
}
