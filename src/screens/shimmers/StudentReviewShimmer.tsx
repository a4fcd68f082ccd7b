/*
 * Lays out fixed placeholder cards in a horizontal strip, each with a round block beside lines of
 * text. Scrolling is turned off, so the cards that do not fit simply run past the edge.
 */
import { ScrollView, View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { ShimmerBox } from '@/screens/shimmers/ShimmerBox';

/** Three review-shaped cards while a student list loads. */
export function StudentReviewShimmer() {
  const styles = useStyles();
  // The round block uses w for both sides and half of it as radius; mixing in h could make it
  // oval.
  const { w, h } = useScale();
  return (
    <ScrollView
      testID="review-shimmer"
      horizontal
      scrollEnabled={false}
      contentContainerStyle={styles.list}
    >
      {[0, 1, 2].map((card) => (
        <View key={card} style={styles.card}>
          <ShimmerBox width={w(56)} height={w(56)} radius={w(28)} />
          <View style={styles.lines}>
            <View style={styles.nameRow}>
              <ShimmerBox width="55%" height={h(14)} />
              <ShimmerBox width={w(44)} height={h(14)} radius={7} />
            </View>
            <ShimmerBox width="100%" height={h(10)} />
            <ShimmerBox width="100%" height={h(10)} />
            <ShimmerBox width="70%" height={h(10)} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A card takes nine tenths of the given width, 360 of 400. The lines column fills what the round
 * block leaves, and the percentage widths inside it are measured against that column.
 */
const useStyles = makeStyles(({ w, h, width }) => ({
  list: { padding: w(16), gap: w(12) },
  card: {
    width: width * 0.9,
    flexDirection: 'row',
    gap: w(12),
    padding: w(12),
    borderRadius: 12,
    backgroundColor: AppColors.shimmerCard,
  },
  lines: { flex: 1, gap: h(8) },
  nameRow: { flexDirection: 'row', gap: w(8) },
}));
