/*
 * Gives LoopView a block of the requested size and a fixed opacity cycle, so placeholders built
 * from it pulse alike.
 */
import type { DimensionValue } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { LoopView } from '@/widgets/LoopView';

interface Props {
  width: DimensionValue;
  height: number;
  radius?: number;
}

/**
 * The last frame equals the first, so the opacity does not jump when the loop restarts.
 */
const pulse = [
  { at: 0, opacity: 0.45 },
  { at: 0.5, opacity: 1 },
  { at: 1, opacity: 0.45 },
];

/** One grey block of a loading placeholder, gently pulsing. */
export function ShimmerBox({ width, height, radius = 8 }: Props) {
  return (
    <LoopView
      period={1200}
      frames={pulse}
      style={{ width, height, borderRadius: radius, backgroundColor: AppColors.shimmerBlock }}
    />
  );
}
