/*
 * Draws a still outline of the series details, with a header block above a column of cards, for
 * the time before the data arrives. It takes no props and reads no controller, so the screen that
 * shows it decides when it appears and goes.
 */
import { ScrollView, View } from 'react-native';

import { AppColors, Radii } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { ShimmerBox } from '@/screens/shimmers/ShimmerBox';

/** The series header and five test cards in grey while the series loads. */
export function TestScreenDetailsShimmer() {
  // The shapes roughly follow the real header and cards; when that layout changes, these sizes
  // need changing by hand, as nothing links the two.
  const styles = useStyles();
  const { w, h } = useScale();
  // Scrolling is turned off because there is nothing to reach below the edge. In a card, each
  // lines view takes an equal share of its row, so the two button shapes split the width in half,
  // while in the upper row it fills the space beside the square.
  return (
    <ScrollView testID="details-shimmer" scrollEnabled={false}>
      <View style={styles.header}>
        <View style={styles.row}>
          <ShimmerBox width={w(64)} height={w(64)} radius={w(32)} />
          <View style={styles.icons}>
            <ShimmerBox width={36} height={36} radius={18} />
            <ShimmerBox width={36} height={36} radius={18} />
          </View>
        </View>
        <ShimmerBox width="75%" height={h(18)} />
        <ShimmerBox width="50%" height={h(12)} />
        <ShimmerBox width="100%" height={h(10)} />
        <ShimmerBox width="90%" height={h(10)} />
        <View style={styles.centre}>
          <ShimmerBox width="60%" height={h(26)} />
        </View>
        <ShimmerBox width="100%" height={h(46)} radius={Radii.field} />
      </View>
      <View style={styles.cards}>
        {[0, 1, 2, 3, 4].map((card) => (
          <View key={card} style={styles.card}>
            <View style={styles.row}>
              <ShimmerBox width={w(48)} height={w(48)} radius={12} />
              <View style={styles.lines}>
                <ShimmerBox width="70%" height={h(14)} />
                <ShimmerBox width="90%" height={h(10)} />
              </View>
            </View>
            <View style={styles.row}>
              <View style={styles.lines}>
                <ShimmerBox width="100%" height={h(38)} radius={Radii.field} />
              </View>
              <View style={styles.lines}>
                <ShimmerBox width="100%" height={h(38)} radius={Radii.field} />
              </View>
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The row style is shared by the header and the cards. In lines, flex 1 is needed because the
 * boxes inside have percentage widths, which require a parent with a width of its own.
 */
const useStyles = makeStyles(({ w }) => ({
  header: {
    backgroundColor: AppColors.shimmerCard,
    borderBottomLeftRadius: Radii.sheet,
    borderBottomRightRadius: Radii.sheet,
    padding: w(16),
    gap: w(12),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: w(12) },
  icons: { flexDirection: 'row', gap: w(8) },
  centre: { alignItems: 'center' },
  cards: { padding: w(16), gap: w(14) },
  card: {
    backgroundColor: AppColors.shimmerCard,
    borderRadius: Radii.card,
    padding: w(14),
    gap: w(12),
  },
  lines: { flex: 1, gap: w(8) },
}));
