/*
 * Draws a clipped block and moves a gradient of the block's own size across it in an endless loop.
 * The block's `overflow: 'hidden'` keeps the moving layer inside the rounded corners.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { View, type DimensionValue } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { LoopView } from '@/widgets/LoopView';

interface Props {
  width: DimensionValue;
  height: number;
  radius: number;
  /** One sweep of the light band across the block, in ms. */
  period?: number;
  marginBottom?: number;
}

/**
 * Shifts are fractions of the layer's own width: on a block 200 wide it travels from -200 to 200.
 * It is out of sight at both ends, so the restart doesn't show.
 */
const sweep = [
  { at: 0, shift: -1 },
  { at: 1, shift: 1 },
];

const band = [AppColors.shimmerBandEdge, AppColors.shimmerBand, AppColors.shimmerBandEdge] as const;

/** A grey placeholder block with a white band sweeping across it. */
export function Shimmer({ width, height, radius, period = 3000, marginBottom = 0 }: Props) {
  const styles = useStyles();
  return (
    <View
      testID="shimmer"
      style={[styles.block, { width, height, borderRadius: radius, marginBottom }]}
    >
      <LoopView period={period} frames={sweep} style={styles.fill}>
        <LinearGradient
          colors={band}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.fill}
        />
      </LoopView>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  block: { overflow: 'hidden', backgroundColor: AppColors.disabled },
  fill: { flex: 1 },
}));
