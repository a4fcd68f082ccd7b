/*
 * Draws grey placeholders in the rough shape of a series card: the picture and two icons on top,
 * four lines of text, then the button. It takes no data and cannot be scrolled.
 */
import { ScrollView, View } from 'react-native';

import { AppColors, Radii } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { ShimmerBox } from '@/screens/shimmers/ShimmerBox';

/** Five grey series cards while a catalogue list loads. */
export function SeriesCardShimmer() {
  // The picture box uses `w` for its sides and radius, 56 with 28, and so stays round; the bars
  // take their height from `h`.
  const styles = useStyles();
  const { w, h } = useScale();
  return (
    <ScrollView testID="series-shimmer" scrollEnabled={false} contentContainerStyle={styles.list}>
      {[0, 1, 2, 3, 4].map((card) => (
        <View key={card} style={styles.card}>
          <View style={styles.topRow}>
            <ShimmerBox width={w(56)} height={w(56)} radius={w(28)} />
            <View style={styles.icons}>
              <ShimmerBox width={30} height={30} radius={8} />
              <ShimmerBox width={30} height={30} radius={8} />
            </View>
          </View>
          <ShimmerBox width="80%" height={h(14)} />
          <ShimmerBox width="60%" height={h(12)} />
          <ShimmerBox width="40%" height={h(12)} />
          <ShimmerBox width="50%" height={h(16)} radius={6} />
          <ShimmerBox width="100%" height={h(44)} radius={Radii.field} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The padding of 16 and gap of 14 equal `seriesListPadding` and `seriesListGap` but are written
 * out here, so a change to those constants must be repeated. The card has no fixed height: its
 * content and the gaps of 10 decide it.
 */
const useStyles = makeStyles(({ w }) => ({
  list: { padding: w(16), gap: w(14) },
  card: {
    backgroundColor: AppColors.shimmerCard,
    borderRadius: Radii.card,
    padding: w(14),
    gap: w(10),
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icons: { flexDirection: 'row', gap: w(8) },
}));
