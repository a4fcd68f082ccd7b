import { View } from 'react-native';

import { makeStyles, useScale } from '@/constant/makeStyles';
import { ShimmerBox } from '@/screens/shimmers/ShimmerBox';

/**
 * The home tab while its feed loads: header, banner, four tiles and three rows. `hidden` keeps it
 * in place but not drawn, so that the page replacing it removes nothing.
 */
export function ShimmerLoading({ hidden = false }: { hidden?: boolean }) {
  const styles = useStyles();
  const { w, h } = useScale();
  return (
    <View testID="home-shimmer" style={[styles.page, hidden && styles.hidden]}>
      <ShimmerBox width="100%" height={h(56)} radius={12} />
      <ShimmerBox width="100%" height={h(150)} radius={12} />
      <View style={styles.tiles}>
        {[0, 1, 2, 3].map((tile) => (
          <ShimmerBox key={tile} width={w(165)} height={h(100)} radius={12} />
        ))}
      </View>
      {[0, 1, 2].map((row) => (
        <ShimmerBox key={row} width="100%" height={h(60)} radius={12} />
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  page: { flex: 1, padding: w(16), gap: h(16) },
  hidden: { display: 'none' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: w(12) },
}));
