/*
 * Draws a round block, six equal bars and a slightly lower last one, all static in number, so it
 * needs no data.
 */
import { View } from 'react-native';

import { makeStyles, useScale } from '@/constant/makeStyles';
import { Shimmer } from '@/widgets/Shimmer';

/**
 * The values serve only as React keys; the length sets how many bars appear.
 */
const bars = [0, 1, 2, 3, 4, 5];

/** Stands in for the profile while it loads. */
export function ProfileShimmer() {
  const styles = useStyles();
  const { w, h } = useScale();
  return (
    <View testID="profile-shimmer" style={styles.page}>
      <Shimmer width={120} height={120} radius={60} marginBottom={h(28)} />
      {bars.map((bar) => (
        <Shimmer key={bar} width="100%" height={h(60)} radius={w(10)} marginBottom={h(12)} />
      ))}
      <Shimmer width="100%" height={h(55)} radius={w(10)} marginBottom={h(12)} />
    </View>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  page: { flex: 1, alignItems: 'center', paddingTop: h(40), paddingHorizontal: w(20) },
}));
