import { ScrollView, View } from 'react-native';

import { frameSize, sh, sw } from '@/constant/app_style';
import { ShimmerBox } from '@/screens/shimmers/ShimmerBox';

/** Three review-shaped cards while a student list loads. */
export function StudentReviewShimmer() {
  const cardWidth = frameSize().width * 0.9;
  return (
    <ScrollView
      testID="review-shimmer"
      horizontal
      scrollEnabled={false}
      contentContainerStyle={{ padding: sw(16), gap: sw(12) }}
    >
      {[0, 1, 2].map((card) => (
        <View
          key={card}
          style={{
            width: cardWidth,
            flexDirection: 'row',
            gap: sw(12),
            padding: sw(12),
            borderRadius: 12,
            backgroundColor: '#F6F5F7',
          }}
        >
          <ShimmerBox width={sw(56)} height={sw(56)} radius={sw(28)} />
          <View style={{ flex: 1, gap: sh(8) }}>
            <View style={{ flexDirection: 'row', gap: sw(8) }}>
              <ShimmerBox width="55%" height={sh(14)} />
              <ShimmerBox width={sw(44)} height={sh(14)} radius={7} />
            </View>
            <ShimmerBox width="100%" height={sh(10)} />
            <ShimmerBox width="100%" height={sh(10)} />
            <ShimmerBox width="70%" height={sh(10)} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}
