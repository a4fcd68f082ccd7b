/*
 * Draws a motionless copy of the sub-category list's layout, with scrolling off because there is
 * nothing to reach below.
 */
import { ScrollView, View } from 'react-native';

import { AppColors, Radii } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { ShimmerBox } from '@/screens/shimmers/ShimmerBox';

/** Eight grey sub-category tiles while the sub-categories load. */
export function CategoryShimmer() {
  // The round box takes both sides and its radius from `w`, 48 with 24, so it stays a circle when
  // the width and height scales differ.
  const styles = useStyles();
  const { w, h } = useScale();
  return (
    <ScrollView testID="category-shimmer" scrollEnabled={false} contentContainerStyle={styles.list}>
      {[0, 1, 2, 3, 4, 5, 6, 7].map((tile) => (
        <View key={tile} style={styles.tile}>
          <ShimmerBox width={w(48)} height={w(48)} radius={w(24)} />
          <View style={styles.text}>
            <ShimmerBox width="70%" height={h(14)} />
          </View>
          <ShimmerBox width={w(18)} height={w(18)} radius={4} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The list's padding and gap and the tile's insets repeat the numbers in `CategoriesScreen`, so
 * the sides of the tiles line up when the real list takes over.
 */
const useStyles = makeStyles(({ w }) => ({
  list: { padding: w(16), gap: w(12) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(14),
    padding: w(12),
    borderRadius: Radii.card,
    backgroundColor: AppColors.shimmerCard,
  },
  text: { flex: 1 },
}));
